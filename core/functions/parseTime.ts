import { pad2 } from './pad'

export type TimeInput = Date | number | string | null | undefined | false

export const DEFAULT_TIME_PATTERN = '{y}-{m}-{d} {h}:{i}:{s}'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

function toDate(time: Date | number | string): Date {
  if (time instanceof Date) return time
  let value: number | string = time
  if (typeof value === 'string') {
    if (/^[0-9]+$/.test(value)) value = Number(value)
    // "2024-01-02 03:04:05" is not a portable date text; the slash form reads as local time everywhere.
    else return new Date(value.replace(/-/g, '/'))
  }
  // Ten digits are Unix seconds, anything else milliseconds.
  return new Date(String(value).length === 10 ? value * 1000 : value)
}

/**
 * Formats a time by a pattern of {y} {m} {d} {h} {i} {s} {a} placeholders, in
 * local time. The last letter of a placeholder decides its field, so {yyyy}
 * is the year. Gives null when there is no time or it cannot be read.
 */
export function parseTime(time: TimeInput, pattern?: string): string | null {
  if (!time) return null
  const date = toDate(time)
  if (Number.isNaN(date.getTime())) return null
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return (pattern || DEFAULT_TIME_PATTERN).replace(/\{([ymdhisa])+\}/g, (_, key: string) =>
    key === 'a' ? (WEEKDAYS[date.getDay()] ?? '') : pad2(fields[key] ?? 0),
  )
}
