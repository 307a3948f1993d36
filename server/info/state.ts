import type { ArticleRecord } from '../../core/records/article.ts'
import { seedArticles } from './seed.ts'

/** The information slice: the forum articles. */
export class InfoState {
  articles: ArticleRecord[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.articles = structuredClone(seedArticles)
  }
}
