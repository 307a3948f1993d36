import type { RuleDocument } from './types'

/** The standards, money rules, score rules and management rules, by type. */
export const platformRuleDocuments: [number, RuleDocument][] = []
