import type { Paragraph, Run } from './types'

/*
 * Short builders for writing a document's content as a list that reads like
 * the document itself.
 */

export const title = (text: string): Paragraph => ({ kind: 'title', text })
export const heading = (text: string): Paragraph => ({ kind: 'heading', text })
export const subheading = (text: string): Paragraph => ({ kind: 'subheading', text })
export const closing = (text: string): Paragraph => ({ kind: 'closing', text })

/** A body paragraph made of runs; a single plain run stays a plain string. */
export function text(...runs: Run[]): Paragraph {
  const [only] = runs
  return { kind: 'text', text: runs.length === 1 && typeof only === 'string' ? only : runs }
}

/** A whole paragraph in bold. */
export const bold = (line: string): Paragraph => ({ kind: 'text', text: line, bold: true })

/** A key passage: bold and underlined. */
export const key = (line: string): Run => ({ text: line, bold: true, underline: true })

/** A paragraph that is all key passage. */
export const keyLine = (line: string): Paragraph => text(key(line))

/** A short label on the marker-pen background. */
export const mark = (label: string): Run => ({ text: label, highlight: true })

/** An item heading in bold at the start of its line, the item's text after it. */
export const item = (head: string, ...rest: Run[]): Paragraph => text({ text: head, bold: true }, ...rest)
