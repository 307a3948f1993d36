import { pad2 } from './pad'

/** A time field as records carry it; only a number is a time. */
export type UnixSeconds = number | string | null | undefined

/** The local date of Unix seconds, or null when the value is not a usable number. */
function localDate(seconds: UnixSeconds): Date | null {
  if (typeof seconds !== 'number') return null
  const date = new Date(seconds * 1000)
  return Number.isNaN(date.getTime()) ? null : date
}

/** Unix seconds as a local date: two-digit month, day without a leading zero; "---" for a non-number. */
export function transferTime(seconds: UnixSeconds): string {
  const date = localDate(seconds)
  if (!date) return '---'
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${date.getDate()}`
}

/** Unix seconds as local date and time, every field but the year two digits; "---" for a non-number. */
export function conversionTime(seconds: UnixSeconds): string {
  const date = localDate(seconds)
  if (!date) return '---'
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  )
}
