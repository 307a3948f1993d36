import type { RuleDocument } from './types'

/** The agreements, the privacy policy and the permission and SDK lists, by type. */
export const agreementDocuments: [number, RuleDocument][] = []
