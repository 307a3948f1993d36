import type { NoticeRecord } from '@/core/records'

/** The notices of a reply's `info`, in the order received; anything but a list of records counts as none. */
export function noticesOf(info: unknown): NoticeRecord[] {
  if (!Array.isArray(info)) return []
  return info.filter((n): n is NoticeRecord => typeof n === 'object' && n !== null)
}
