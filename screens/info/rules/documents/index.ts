import type { RuleDocument } from './types'
import { agreementDocuments } from './agreements'
import { platformRuleDocuments } from './platformRules'

/** Every rule document by its type number (2 to 18). */
export const ruleDocuments: ReadonlyMap<number, RuleDocument> = new Map([
  ...agreementDocuments,
  ...platformRuleDocuments,
])

export type { RuleDocument, Paragraph, Run } from './types'
