/** One API request as the stand-in received it. */
export interface LogEntry {
  time: number
  method: string
  path: string
  query: Record<string, unknown>
  body: Record<string, unknown> | null
  headers: { authorization: string | null; contentType: string | null }
}

/**
 * How much of the requests the log keeps. Bodies may be up to a mebibyte and
 * nested without limit; the log keeps what a person or a test reads, and stays
 * small enough to hold a few thousand requests and to send as JSON.
 */
export const LOG_LIMITS = {
  /** Requests kept; older ones are let go. */
  entries: 2000,
  /** Characters kept of one text. */
  text: 2048,
  /** Characters kept of all texts of one part of a request together. */
  chars: 8192,
  /** Values kept of one part of a request, lists and records counted too. */
  values: 500,
  /** Items kept of one list, keys of one record. */
  items: 100,
  /** Levels of lists and records kept in one part (query, body, headers). */
  depth: 8,
}

export type LogLimits = typeof LOG_LIMITS

/** Fields that carry a password's digest: the log shows that they came, never what they held. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set(['psw', 'password', 'rePassword', 'oldPassword'])
export const MASKED = '[masked]'

/**
 * A copy of a request part that keeps within the limits: a text past them
 * keeps its start and says how long it was, a list or record its first
 * items, and what lies too deep or past the budget becomes a short marker.
 * A password field, at any depth, is masked. Only JSON values come out, so
 * sending the log can never fail.
 */
export function shorten(value: unknown, limits: LogLimits = LOG_LIMITS): unknown {
  let values = limits.values
  let chars = limits.chars
  const cut = (text: string): string => {
    const keep = Math.max(0, Math.min(text.length, limits.text, chars))
    chars -= keep
    return keep === text.length ? text : `${text.slice(0, keep)}…[${text.length} characters]`
  }
  const copy = (v: unknown, depth: number): unknown => {
    if (values-- <= 0) return '[left out]'
    if (typeof v === 'string') return cut(v)
    if (typeof v === 'number') return Number.isFinite(v) ? v : String(v)
    if (typeof v === 'boolean' || v === null) return v
    if (typeof v !== 'object') return `[${typeof v}]`
    if (depth >= limits.depth) return '[nested too deep]'
    if (Array.isArray(v)) {
      const out = v.slice(0, limits.items).map((item: unknown) => copy(item, depth + 1))
      if (v.length > limits.items) out.push(`[${v.length - limits.items} more items]`)
      return out
    }
    const keys = Object.keys(v)
    // fromEntries keeps a "__proto__" key as a plain key, as JSON.parse made it.
    const field = (key: string): unknown => {
      const held = (v as Record<string, unknown>)[key]
      return SECRET_FIELDS.has(key) && held !== '' && held !== null ? MASKED : copy(held, depth + 1)
    }
    const out = Object.fromEntries(keys.slice(0, limits.items).map((key) => [cut(key), field(key)]))
    if (keys.length > limits.items) out['…'] = `[${keys.length - limits.items} more keys]`
    return out
  }
  return copy(value, 0)
}

/** The last requests, each shortened as it comes in. */
export class RequestLog {
  private kept: LogEntry[] = []

  constructor(private readonly limits: LogLimits = LOG_LIMITS) {}

  add(entry: LogEntry): void {
    // Each part on its own budget, so a large body leaves the headers whole.
    const part = <T>(value: T) => shorten(value, this.limits) as T
    this.kept.push({
      time: entry.time,
      method: part(entry.method),
      path: part(entry.path),
      query: part(entry.query),
      body: part(entry.body),
      headers: part(entry.headers),
    })
    if (this.kept.length > this.limits.entries) this.kept.splice(0, this.kept.length - this.limits.entries)
  }

  /** All kept requests, or those to one endpoint path, oldest first. */
  entries(path?: string): LogEntry[] {
    return path === undefined ? [...this.kept] : this.kept.filter((e) => e.path === path)
  }

  clear(): void {
    this.kept = []
  }
}
