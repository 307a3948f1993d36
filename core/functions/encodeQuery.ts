function text(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value)
}

function pair(key: string, value: unknown): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`
}

/**
 * A record as a form body with its keys in code-unit order; a list gives one
 * pair per element, the elements in text order. The caller's lists stay as
 * they were: only a copy is sorted.
 */
export function encodeQuery(record?: Record<string, unknown> | null): string {
  if (!record) return ''
  return Object.keys(record)
    .sort()
    .flatMap((key) => {
      const value = record[key]
      if (!Array.isArray(value)) return [pair(key, value)]
      return value
        .map(text)
        .sort()
        .map((element) => pair(key, element))
    })
    .join('&')
}
