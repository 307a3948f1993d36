/** The API server's reply envelope. */
export interface ApiReply<T = unknown> {
  code?: number | string
  msg?: string
  info?: T
  data?: unknown
  total?: number
}

/** A short, safe description of a failed call: never the request itself. */
export interface SafeError {
  name: string
  message: string
  code?: string | number
}

export function isReply(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** `code` equal to 200, as the number or the same digits as text. */
export function codeIs200(code: unknown): boolean {
  return code === 200 || code === '200'
}

/** The success codes of the older endpoints: the texts "0" and "000000" (not the numbers). */
export function isOlderSuccessCode(code: unknown): boolean {
  return code === '0' || code === '000000'
}

export const SIGN_OUT_CODES: readonly number[] = [604, 507, 605, 606, 504]

export type ReplyVerdict =
  { kind: 'pass' } | { kind: 'elsewhere' } | { kind: 'toast'; message: string; signOut: boolean }

/**
 * What the app does with a reply before any caller sees it. `exempt` replies
 * (the payment-password query and the card lookup) skip the code rules;
 * `olderSuccess` replies (the SMS codes, the position report to the second
 * base address) also pass with the older success codes.
 */
export function judgeReply(body: unknown, exempt: boolean, olderSuccess = false): ReplyVerdict {
  const reply = isReply(body) ? body : {}
  // Their older success is no failure.
  if (codeIs200(reply.code) || (olderSuccess && isOlderSuccessCode(reply.code)) || exempt) return { kind: 'pass' }
  if (reply.code === 508) return { kind: 'elsewhere' }
  const message = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '请求失败!'
  const signOut = (typeof reply.code === 'number' && SIGN_OUT_CODES.includes(reply.code)) || reply.msg === '登录超时'
  return { kind: 'toast', message, signOut }
}

/** Time-outs and lost connections: the caller sees "网络加载超时". */
export function isTimeoutOrNetwork(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false
  const { code, message } = error as { code?: unknown; message?: unknown }
  const text = typeof message === 'string' ? message : ''
  return (
    code === 'ECONNABORTED' ||
    code === 'ETIMEDOUT' ||
    code === 'ERR_NETWORK' ||
    text.includes('timeout') ||
    text === 'Network Error'
  )
}

/** Name, message and code of an error; the request, its headers and body stay out. */
export function safeError(error: unknown): SafeError {
  if (error && typeof error === 'object') {
    const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown }
    const safe: SafeError = {
      name: typeof name === 'string' ? name : 'Error',
      message: typeof message === 'string' ? message : String(error),
    }
    if (typeof code === 'string' || typeof code === 'number') safe.code = code
    return safe
  }
  return { name: 'Error', message: String(error) }
}

/** Whether the reply rules end the sign-in for this reply (the dialog, or the sign-out codes). */
export function endsSignIn(body: unknown): boolean {
  const verdict = judgeReply(body, false)
  return verdict.kind === 'elsewhere' || (verdict.kind === 'toast' && verdict.signOut)
}
