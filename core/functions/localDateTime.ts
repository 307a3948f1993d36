/** A time field as records carry it: Unix seconds, 0 or absent until the event happens. */
export type EventTime = number | string | null | undefined

/** The fields of the phone's own date-and-time text (what `toLocaleString` writes). */
const LOCAL_FORM: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
}

/**
 * Unix seconds in the phone's own date-and-time form with the seconds taken
 * off ("2024/5/3 04:05" on a Chinese phone); `placeholder` for a time that is
 * 0, absent or not a number. The form is the full one, seconds and all, less
 * the seconds: a form asked for without seconds writes its hours differently
 * in some locales ("4:05" where the phone shows "04:05:09").
 */
export function localDateTime(seconds: EventTime, placeholder: string, locale?: string): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds === 0) return placeholder
  const date = new Date(seconds * 1000)
  if (Number.isNaN(date.getTime())) return placeholder
  const parts = new Intl.DateTimeFormat(locale, LOCAL_FORM).formatToParts(date)
  const second = parts.findIndex((p) => p.type === 'second')
  // The seconds go together with the separator before them.
  if (second > 0 && parts[second - 1]!.type === 'literal') parts.splice(second - 1, 2)
  else if (second >= 0) parts.splice(second, 1)
  return parts.map((p) => p.value).join('')
}
