import { isReply, isTimeoutOrNetwork, judgeReply, type SafeError } from '@/core/http'
import { displayText } from '@/core/text'

/** The failures handed to `onFail` for a call that got no reply the app could read, with their cause. */
const withoutReply = new WeakMap<object, SafeError>()

/** Marks what `onFail` receives for a call without a reply (a time-out, a lost connection, a fault). */
export function markWithoutReply<T extends object>(failure: T, cause: SafeError): T {
  withoutReply.set(failure, cause)
  return failure
}

/** Whether `onFail` got this for a call that the server never answered. */
export function isWithoutReply(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && withoutReply.has(failure)
}

export const REQUEST_FAILED = '请求失败!'

/**
 * What a screen's own failure toast says after the reply rules: the server's
 * message of a refused reply ("请求失败!" when it has none); nothing for a
 * time-out or a lost connection, which the client has already announced as
 * "网络加载超时" (the serialised error is no text for a technician);
 * nothing for a reply that opened the "异地登录" dialog, which a toast would
 * cover; and "请求失败!" for a call that failed without any word from the
 * client.
 */
export function failureText(failure: unknown): string | null {
  if (typeof failure === 'object' && failure !== null) {
    const cause = withoutReply.get(failure)
    if (cause) return isTimeoutOrNetwork(cause) ? null : REQUEST_FAILED
  }
  if (judgeReply(failure, false).kind === 'elsewhere') return null
  const text = isReply(failure) ? displayText(failure.msg) : ''
  return text === '' ? REQUEST_FAILED : text
}
