import type { RuleDocument } from './documents'

/**
 * The document a query's `type` names. Screens pass the number; an address
 * read back after a reload brings its decimal text, which must be exactly
 * that text ("7" selects type 7, "07", " 7" and "7.0" select nothing).
 */
export function pickDocument(registry: ReadonlyMap<number, RuleDocument>, type: unknown): RuleDocument | undefined {
  for (const [number, document] of registry) if (type === number || type === String(number)) return document
  return undefined
}

/** A query value as the text of the navigation bar: anything but a text shows nothing. */
export function queryText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
