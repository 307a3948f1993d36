import type { OrderStatistics } from '@/core/records'
import { yuanFixed } from '@/core/functions/money'
import { displayText } from '@/core/text'
import { TEXTS } from './texts'

export interface StatisticsTexts {
  total: string
  /** The help dialog's message: the total exactly as received. */
  totalExact: string
  counts: string
  columns: { label: string; value: string }[]
}

/** What the statistics card shows; "--" for what has not arrived (or failed to). */
export function statisticsTexts(stats: Partial<OrderStatistics> | null): StatisticsTexts {
  const money = (value: unknown, unit: string) => {
    const fixed = yuanFixed(value)
    return fixed === null ? TEXTS.unknown : fixed + unit
  }
  const count = (value: unknown) => displayText(value, TEXTS.unknown)
  return {
    total: money(stats?.totalIncome, TEXTS.yuan),
    totalExact: displayText(stats?.totalIncome, TEXTS.unknown) + TEXTS.yuan,
    counts:
      TEXTS.dayCount +
      count(stats?.dayCount) +
      TEXTS.monthCount +
      count(stats?.monthCount) +
      TEXTS.totalCount +
      count(stats?.totalCount),
    columns: [
      { label: TEXTS.dayIncome, value: money(stats?.dayIncome, TEXTS.spacedYuan) },
      { label: TEXTS.monthIncome, value: money(stats?.monthIncome, TEXTS.spacedYuan) },
      { label: TEXTS.allIncome, value: money(stats?.totalIncome, TEXTS.spacedYuan) },
    ],
  }
}
