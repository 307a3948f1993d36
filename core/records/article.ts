/** A forum article as `forum/techList` lists it. */
export interface ArticleRecord {
  id: number
  title: string
  /** Unix seconds. */
  created: number
  /** Likes. */
  num?: number
  commentNum?: number
  visits?: number
  /** 1 when this technician likes it. */
  up: number
  /** The body; server HTML, shown only by the article screen. */
  article: string
}
