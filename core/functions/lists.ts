/**
 * The records of a list from a reply: its entries that are objects, in
 * order. A null, a number, a text or a nested list in their place is left
 * out, so one bad entry costs only itself; anything but a list gives none.
 */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r): r is T => typeof r === 'object' && r !== null && !Array.isArray(r)) : []
}

/** Keeps the first record of each `ywId`, in list order; 1 and "1" are the same id. */
export function uniqueByYwId<T extends { ywId?: unknown }>(list: readonly T[]): T[] {
  const seen = new Set<string>()
  return list.filter((record) => {
    const id = String(record.ywId)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** Same value, or a number and its own decimal text (12 and "12", not " 12" or "12.0"). */
function sameKey(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const mixed = (typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number')
  return mixed && String(a) === String(b)
}

/** The first entry whose `field` holds `value`, or undefined. */
export function findByKey<T extends object>(
  list: readonly T[],
  value: unknown,
  field: keyof T & string,
): T | undefined {
  return list.find((entry) => sameKey(entry[field], value))
}
