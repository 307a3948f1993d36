/**
 * A server value as text for the screen. The UI kit takes objects as options
 * (a toast of type "html") and Vue takes a virtual-node-shaped object as a
 * ready element, so nothing but a text or a number ever goes in: a text stays,
 * a finite number becomes its decimal text, anything else the fallback.
 */
export function displayText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}
