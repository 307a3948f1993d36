// Every text of the ratings screen, in one place.

import type { RatingScores } from '@/core/records'

export const TEXTS = {
  title: '我的评价',
  back: '返回',
  noMore: '没有更多了',
  pageFailed: '加载失败，点击重新加载',
  noComment: '商户未编写评论内容',
  points: '分',
  /** Follows each work item's name, the last one too. */
  itemSeparator: ',',
  labels: { shixiao: '时效:', zhiliang: '质量:', taidu: '态度:', jishu: '技术:' } as Record<keyof RatingScores, string>,
} as const
