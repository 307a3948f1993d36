import type { ArticleRecord } from '../../core/records/article.ts'
import type { CommentRecord, NoticeRecord } from '../../core/records/messages.ts'
import { seedArticles, seedComments, seedLikes, seedMessages, seedNotices } from './seed.ts'
import type { SeedArticle, SeedMessage, SeedNotice } from './seed.ts'

/** The information slice: forum articles with their likes and comments, notices and messages. */
export class InfoState {
  articles: SeedArticle[] = []
  /** Article id → the phones of the technicians who like it. */
  likes = new Map<number, Set<string>>()
  /** Article id → its comments, newest first. */
  comments = new Map<number, CommentRecord[]>()
  notices: SeedNotice[] = []
  messages: SeedMessage[] = []
  private nextCommentId = 1

  constructor() {
    this.reset()
  }

  reset(): void {
    this.articles = structuredClone(seedArticles)
    this.likes = new Map(this.articles.map((a) => [a.id, new Set(seedLikes[a.id] ?? [])]))
    this.comments = new Map(this.articles.map((a) => [a.id, seedComments(a)]))
    this.notices = structuredClone(seedNotices)
    this.messages = structuredClone(seedMessages)
    this.nextCommentId = 900_001
  }

  article(id: unknown): SeedArticle | undefined {
    return this.articles.find((a) => a.id === Number(id))
  }

  /** The article as this technician sees it listed: `up` is their own like. */
  listed(article: SeedArticle, phone: string): ArticleRecord {
    return { ...article, up: this.likes.get(article.id)?.has(phone) ? 1 : 0 }
  }

  /** Switches this technician's like; true when they like it now. */
  toggleLike(article: SeedArticle, phone: string): boolean {
    const likers = this.likes.get(article.id) ?? new Set<string>()
    this.likes.set(article.id, likers)
    const liked = !likers.has(phone)
    if (liked) likers.add(phone)
    else likers.delete(phone)
    article.num = Math.max(0, (article.num ?? 0) + (liked ? 1 : -1))
    return liked
  }

  addComment(article: SeedArticle, name: string, context: string, now: number): CommentRecord {
    const comment: CommentRecord = { id: this.nextCommentId++, name, created: now, context }
    this.comments.set(article.id, [comment, ...(this.comments.get(article.id) ?? [])])
    article.commentNum = (article.commentNum ?? 0) + 1
    return comment
  }

  noticesOf(status: number): NoticeRecord[] {
    return this.notices.filter((n) => n.status === status).map(({ content, created }) => ({ content, created }))
  }

  messagesOf(msgType: string): NoticeRecord[] {
    return this.messages.filter((m) => m.msgType === msgType).map(({ content, created }) => ({ content, created }))
  }
}
