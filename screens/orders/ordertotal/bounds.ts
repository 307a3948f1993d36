import { pad2 } from '@/core/functions/pad'

/** A date of the phone's calendar, "YYYY-MM-DD". */
export type DateText = string

/** The date filter of the history list. */
export type HistoryFilter =
  { kind: 'none' } | { kind: 'day'; date: DateText } | { kind: 'range'; start: DateText; end: DateText }

export const NO_FILTER: HistoryFilter = Object.freeze({ kind: 'none' })

/** `start` and `end` of `order/list`, Unix seconds. */
export interface Bounds {
  start: number
  end: number
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * The Unix seconds of a date's local midnight, `days` later. Built from the
 * calendar fields, so a day is a day of the phone's calendar whatever its
 * offset (and 23 or 25 hours long across a daylight-saving change).
 */
function localMidnight(date: DateText, days = 0): number | null {
  const match = DATE.exec(date)
  if (!match) return null
  const [, y, m, d] = match.map(Number) as [number, number, number, number]
  const midnight = new Date(y, m - 1, d + days)
  return Number.isNaN(midnight.getTime()) ? null : Math.floor(midnight.getTime() / 1000)
}

/**
 * The bounds sent for a filter: one day from its local midnight to the next;
 * a range from its start date's midnight to the midnight after its end date,
 * so the end date is covered. Nothing for no filter, or for an unreadable date.
 */
export function filterBounds(filter: HistoryFilter): Bounds | null {
  if (filter.kind === 'none') return null
  const from = filter.kind === 'day' ? filter.date : filter.start
  const to = filter.kind === 'day' ? filter.date : filter.end
  const start = localMidnight(from)
  const end = localMidnight(to, 1)
  return start === null || end === null ? null : { start, end }
}

/** A local date as "YYYY-MM-DD". */
export function dateText(date: Date): DateText {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

export function isDateText(value: string): boolean {
  return DATE.test(value)
}
