/** The most a feedback text holds, in UTF-16 code units as the server counts. */
export const FEEDBACK_LIMIT = 750

/** The text cut to the limit, never leaving half of a character that takes two code units. */
export function withinLimit(text: string, limit = FEEDBACK_LIMIT): string {
  if (text.length <= limit) return text
  const cut = text.slice(0, limit)
  const last = cut.charCodeAt(cut.length - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}
