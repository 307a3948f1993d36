/** A time field as records carry it: Unix seconds, 0 or absent until the event happens. */
export type EventTime = number | string | null | undefined

/**
 * Unix seconds in the phone's own date-and-time form, to the minute
 * ("2024/5/3 14:05" on a Chinese phone); `placeholder` for a time that is
 * 0, absent or not a number. The locale is the phone's unless one is given.
 */
export function localDateTime(seconds: EventTime, placeholder: string, locale?: string): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds === 0) return placeholder
  const date = new Date(seconds * 1000)
  if (Number.isNaN(date.getTime())) return placeholder
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  }).format(date)
}
