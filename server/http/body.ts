import type { IncomingMessage } from 'node:http'
import { isRecord, parseSearch } from './fields.ts'
import type { Fields } from './fields.ts'
import { readMultipart } from './multipart.ts'

/** Bodies above this size are not buffered; photo uploads come as multipart, with a limit of their own. */
export const BODY_LIMIT = 1024 * 1024

export type BodyResult<T> = { ok: true; value: T } | { ok: false; reason: 'format' | 'size' }

function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
}

/** The whole body as text, or nothing when `keep` is off; drains past the limit so the client still gets its answer. */
async function drain(req: IncomingMessage, keep: boolean): Promise<BodyResult<string>> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    if (keep && size <= BODY_LIMIT) chunks.push(chunk)
  }
  if (keep && size > BODY_LIMIT) return { ok: false, reason: 'size' }
  return { ok: true, value: Buffer.concat(chunks).toString('utf8') }
}

function parseJson(text: string): BodyResult<unknown> {
  if (text.trim() === '') return { ok: true, value: {} }
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false, reason: 'format' }
  }
}

/**
 * Reads a body by its content type: JSON, form fields or multipart parts; any
 * other kind is drained unread and gives no fields. With `json`, the body is JSON whatever
 * its type says, and any JSON value will do (the development controls).
 */
export async function readBody(req: IncomingMessage): Promise<BodyResult<Fields>>
export async function readBody(req: IncomingMessage, as: 'json'): Promise<BodyResult<unknown>>
export async function readBody(req: IncomingMessage, as?: 'json'): Promise<BodyResult<unknown>> {
  const type = mediaType(req)
  if (as === 'json') {
    const read = await drain(req, true)
    return read.ok ? parseJson(read.value) : read
  }
  if (type === 'multipart/form-data') return readMultipart(req)
  const form = type === 'application/x-www-form-urlencoded'
  const read = await drain(req, form || type === 'application/json')
  if (!read.ok) return read
  if (form) return { ok: true, value: parseSearch(new URLSearchParams(read.value)) }
  if (type !== 'application/json') return { ok: true, value: {} }
  const parsed = parseJson(read.value)
  if (parsed.ok && !isRecord(parsed.value)) return { ok: false, reason: 'format' }
  return parsed
}
