/**
 * A deep copy of reply data. `structuredClone` is missing from older web
 * views (Chrome before 98, iOS before 15.4); replies are plain JSON there, so
 * a JSON round trip copies them just as well. A value that cannot be copied
 * is kept as it is rather than lost.
 */
export function copyOf<T>(value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value
  try {
    if (typeof structuredClone === 'function') return structuredClone(value)
    return JSON.parse(JSON.stringify(value)) as T
  } catch {
    return value
  }
}
