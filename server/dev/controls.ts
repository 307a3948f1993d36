import { isRecord } from '../http/fields.ts'

/** How the next request(s) to one endpoint are answered instead of (or before) the real handler. */
export interface NextControl {
  path: string
  method?: string
  /** Sent verbatim as the JSON body. */
  reply?: unknown
  hasReply: boolean
  delayMs: number
  /** Cut the reply short after its headers, so the caller sees a network error. */
  drop: boolean
  /** Let the real handler act (money moves, records change), then cut its reply short: a reply lost on the way back. */
  dropReply: boolean
  httpStatus?: number
  times: number
}

export type ControlResult = { ok: true; control: NextControl } | { ok: false; error: string }

/** Checks a `POST /__dev/next` body. */
export function parseControl(body: unknown): ControlResult {
  if (!isRecord(body)) return { ok: false, error: 'body must be a JSON object' }
  const { path, method, delayMs = 0, drop = false, dropReply = false, httpStatus, times = 1 } = body
  if (typeof path !== 'string' || path === '') return { ok: false, error: 'path must be an endpoint path' }
  if (method !== undefined && (typeof method !== 'string' || method === ''))
    return { ok: false, error: 'method must be a text' }
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)
    return { ok: false, error: 'delayMs must be a number ≥ 0' }
  if (typeof drop !== 'boolean') return { ok: false, error: 'drop must be true or false' }
  if (typeof dropReply !== 'boolean') return { ok: false, error: 'dropReply must be true or false' }
  if (dropReply && (drop || httpStatus !== undefined || 'reply' in body))
    return { ok: false, error: 'dropReply lets the endpoint answer: no drop, reply or httpStatus with it' }
  if (
    httpStatus !== undefined &&
    (!Number.isInteger(httpStatus) || (httpStatus as number) < 200 || (httpStatus as number) > 599)
  )
    return { ok: false, error: 'httpStatus must be a whole number from 200 to 599' }
  if (!Number.isInteger(times) || (times as number) < 1) return { ok: false, error: 'times must be a whole number ≥ 1' }
  return {
    ok: true,
    control: {
      // Accept the path as the app's address shows it too.
      path: path.startsWith('/api/') ? path.slice('/api/'.length) : path,
      method: method === undefined ? undefined : (method as string).toUpperCase(),
      reply: body.reply,
      hasReply: 'reply' in body,
      delayMs,
      drop,
      dropReply,
      httpStatus: httpStatus as number | undefined,
      times: times as number,
    },
  }
}

/** Pending controls, taken in the order they were given. */
export class Controls {
  private pending: NextControl[] = []

  add(control: NextControl): void {
    this.pending.push({ ...control })
  }

  /** The first pending control for this request, used up by one. */
  take(method: string, path: string): NextControl | undefined {
    const index = this.pending.findIndex((c) => c.path === path && (c.method === undefined || c.method === method))
    if (index < 0) return undefined
    const control = this.pending[index]
    control.times -= 1
    if (control.times === 0) this.pending.splice(index, 1)
    return control
  }

  get size(): number {
    return this.pending.length
  }

  clear(): void {
    this.pending = []
  }
}
