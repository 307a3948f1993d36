import type { ServerResponse } from 'node:http'

/** The API server's reply envelope; keys a handler leaves unset are not sent. */
export interface ApiReply {
  code: number | string
  msg?: string
  info?: unknown
  data?: unknown
  total?: number
}

export function envelope(reply: ApiReply): Record<string, unknown> {
  const out: Record<string, unknown> = { code: reply.code }
  for (const key of ['msg', 'info', 'data', 'total'] as const) {
    if (reply[key] !== undefined) out[key] = reply[key]
  }
  return out
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body) ?? 'null'
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  })
  res.end(text)
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

/**
 * Ends the exchange the way a broken connection would, so that a browser
 * reports a network error. A connection closed before any answer makes
 * Chromium send the request again on a new one; a reply cut short after its
 * headers is not sent again.
 */
export function cutShort(res: ServerResponse): void {
  const part = '{"code":'
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 1024 })
  res.write(part, () => res.destroy())
}
