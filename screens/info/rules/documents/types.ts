/**
 * A rule document is content, not code: a column of paragraphs that one
 * renderer draws. Every paragraph keeps its own numbering marker in its text
 * ("一、", "1.", "a)"), so the content reads exactly as it is shown.
 */

/** A run of text inside a paragraph, with its emphasis. */
export type Run = string | { text: string; bold?: true; underline?: true; red?: true; highlight?: true }

/**
 * A table cell: its text, or several lines of it shown one below the other,
 * optionally spanning the rows below it (those rows then leave the cell out).
 */
export type TableCell = string | { text: string | string[]; rowSpan?: number }

export type Paragraph =
  /** The centred title line. */
  | { kind: 'title'; text: string }
  /** A bold section or chapter heading. */
  | { kind: 'heading'; text: string }
  /** A heading in regular weight (a sub-section inside a chapter). */
  | { kind: 'subheading'; text: string }
  /** Body text: an item, a sub-item or a plain paragraph. */
  | { kind: 'text'; text: string | Run[]; red?: true; bold?: true }
  /**
   * A table with a header row. `centred` centres every cell's text; `nowrap`
   * keeps each line of a cell on one line, the table then scrolling sideways
   * inside its own block when it is wider than the screen.
   */
  | { kind: 'table'; head: string[]; rows: TableCell[][]; centred?: true; nowrap?: true }
  /** A picture packaged with the app, at the full width of the text. */
  | { kind: 'picture'; src: string; alt: string }
  /** A closing line (interpretation clause, company, date), right-aligned. */
  | { kind: 'closing'; text: string }

export interface RuleDocument {
  /** The tag the viewer registers the document under. */
  tag: string
  /** The document's own component name (several documents share one, two have none). */
  name: string
  paragraphs: Paragraph[]
}
