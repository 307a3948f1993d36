/** Root font size: 32 px per 750 px of page width, growing no further than twice that. */
export function rootFontSize(width: number): number {
  return 32 * Math.min(width / 750, 2)
}

export function applyRootFontSize(doc: Document = document): void {
  const root = doc.documentElement
  root.style.fontSize = `${rootFontSize(root.getBoundingClientRect().width)}px`
}

export type SlideName = 'slide-left' | 'slide-right'

/** Deeper routes slide in from the right; everything else (also routes without an index) from the left. */
export function slideDirection(fromIndex: number | undefined, toIndex: number | undefined): SlideName {
  return typeof fromIndex === 'number' && typeof toIndex === 'number' && toIndex > fromIndex
    ? 'slide-left'
    : 'slide-right'
}
