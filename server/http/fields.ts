/** The fields of one API call: the query of a GET, the body of a POST. */
export type Fields = Record<string, unknown>

/** The one check that a parsed body, or a part of one, is a record of fields. */
export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A text that is not empty, else nothing. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** A whole number from a JSON number or a form text, else the fallback. */
export function wholeNumber(value: unknown, fallback: number, min: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= min ? n : fallback
}

/** Query or form text as a record; a key given more than once becomes a list. */
export function parseSearch(params: URLSearchParams): Fields {
  const fields: Fields = {}
  for (const [key, value] of params) {
    const seen = fields[key]
    if (seen === undefined) fields[key] = value
    else if (Array.isArray(seen)) seen.push(value)
    else fields[key] = [seen, value]
  }
  return fields
}
