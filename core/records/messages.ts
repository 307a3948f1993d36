/** One notice as `notice` and `home/msglist` list it. */
export interface NoticeRecord {
  /** Shown in full, as plain text. */
  content: string
  /** Shown exactly as the server sends it (a text or a number), never formatted. */
  created: string | number
}

/** One comment on a forum article, as `forum/commentList` lists it. */
export interface CommentRecord {
  id: number
  /** The commenter's display name. */
  name: string
  /** Unix seconds. */
  created: number
  /** The comment's text (the field is `context`, also when publishing). */
  context: string
}
