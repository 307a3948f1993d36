import type { RatingRecord, RatingScores } from '../../core/records/rating.ts'
import { platformMidnight } from './historySeed.ts'

const DAY = 86400

const ITEMS: { name: string }[][] = [
  [{ name: '全车镀晶' }, { name: '内饰清洗' }],
  [{ name: '玻璃镀膜' }],
  [{ name: '漆面抛光' }],
  [{ name: '轮毂翻新' }, { name: '大灯修复' }, { name: '座椅护理' }],
]

/** Score sets in turn: whole and half points, a low one, and one the shop left a key out of. */
const SCORES: Partial<RatingScores>[] = [
  { shixiao: 5, zhiliang: 5, taidu: 5, jishu: 5 },
  { shixiao: 4.5, zhiliang: 4, taidu: 5, jishu: 4.5 },
  { shixiao: 3, zhiliang: 3.5, taidu: 4, jishu: 3 },
  { shixiao: 5, zhiliang: 4, taidu: 4.5 },
  { shixiao: 1, zhiliang: 2, taidu: 0, jishu: 2.5 },
]

const COMMENTS = ['师傅很专业，施工细致，准时到店。', '', '整体满意，下次还找这位师傅。', '沟通顺畅，效果不错。', '']

/** How many ratings each demo technician has received. */
export const RATING_COUNTS: Record<string, number> = { '13800000001': 31, '13800000004': 3 }

/** The ratings, newest first, one a day back from today, each given at 10:00 platform time. */
export function seedRatings(phone: string, now = Math.floor(Date.now() / 1000)): RatingRecord[] {
  const count = RATING_COUNTS[phone] ?? 0
  const today = platformMidnight(now)
  return Array.from({ length: count }, (_, i) => ({
    proExtra: structuredClone(ITEMS[i % ITEMS.length]!),
    extra: JSON.stringify(SCORES[i % SCORES.length]),
    created: today - i * DAY + 10 * 3600,
    comment: COMMENTS[i % COMMENTS.length]!,
  }))
}
