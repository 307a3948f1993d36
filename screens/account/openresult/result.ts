/** A query value as one text; a repeated key counts by its first value, a missing one as null. */
export function queryText(value: unknown): string | null {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : null
}

/** The state 0, "under review": any text that reads as the number 0, the empty text included. */
export function isUnderReview(type: string | null): boolean {
  return type !== null && Number(type) === 0
}
