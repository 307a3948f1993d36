import type { Paragraph } from './types'

/** Items numbered from 1 with "、", for lists composed from shared step texts. */
export function numbered(items: readonly string[]): Paragraph[] {
  return items.map((text, i) => ({ kind: 'text', text: `${i + 1}、${text}` }))
}
