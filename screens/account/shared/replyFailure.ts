import { failureText, isWithoutReply } from '@/core/store'

/**
 * The screen's own word on a failure where the reply rules' toast is all a
 * refused reply gets: nothing for a refused reply or a lost connection (the
 * client has said it), "请求失败!" for a call that failed without a word.
 */
export function withoutReplyText(failure: unknown): string | null {
  return isWithoutReply(failure) ? failureText(failure) : null
}
