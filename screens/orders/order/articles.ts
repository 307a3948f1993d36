import type { ArticleRecord } from '@/core/records'

/** "赞 n · 评论 n · 阅读 n", each count 0 when absent. */
export function articleCounts(article: Pick<ArticleRecord, 'num' | 'commentNum' | 'visits'>): string {
  return `赞 ${article.num ?? 0} · 评论 ${article.commentNum ?? 0} · 阅读 ${article.visits ?? 0}`
}

/** A list entry the tab can show and open: a record with its id. */
export function isArticle(value: unknown): value is ArticleRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value
}
