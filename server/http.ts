import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import path from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'

/** The fields of one API call: the query of a GET, the body of a POST. */
export type Fields = Record<string, unknown>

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

/** Query or form text as a record; a key given more than once becomes a list. */
export function parseSearch(params: URLSearchParams): Fields {
  const fields: Fields = {}
  for (const [key, value] of params) {
    const seen = fields[key]
    if (seen === undefined) fields[key] = value
    else if (Array.isArray(seen)) seen.push(value)
    else fields[key] = [seen, value]
  }
  return fields
}

/** Bodies above this size are not buffered; photo uploads come as multipart and are not read here. */
export const BODY_LIMIT = 1024 * 1024

export type BodyResult = { ok: true; fields: Fields } | { ok: false; reason: 'format' | 'size' }

function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
}

/** Reads a POST body into fields by its content type: JSON, form, or nothing for any other kind. */
export async function readBody(req: IncomingMessage): Promise<BodyResult> {
  const type = mediaType(req)
  const parsed = type === 'application/json' || type === 'application/x-www-form-urlencoded'
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    // Keep draining past the limit so the client still gets its answer.
    if (parsed && size <= BODY_LIMIT) chunks.push(chunk)
  }
  if (!parsed) return { ok: true, fields: {} }
  if (size > BODY_LIMIT) return { ok: false, reason: 'size' }
  const text = Buffer.concat(chunks).toString('utf8')
  if (type === 'application/x-www-form-urlencoded') return { ok: true, fields: parseSearch(new URLSearchParams(text)) }
  if (text.trim() === '') return { ok: true, fields: {} }
  try {
    const value: unknown = JSON.parse(text)
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return { ok: false, reason: 'format' }
    return { ok: true, fields: value as Fields }
  } catch {
    return { ok: false, reason: 'format' }
  }
}

export async function readJson(req: IncomingMessage): Promise<{ ok: true; value: unknown } | { ok: false }> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size <= BODY_LIMIT) chunks.push(chunk)
  }
  if (size > BODY_LIMIT) return { ok: false }
  const text = Buffer.concat(chunks).toString('utf8')
  if (text.trim() === '') return { ok: true, value: {} }
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file under `root` that a URL path names, or null when the path is not a
 * plain path inside it: undecodable, with a NUL, or with a ".." segment in any
 * spelling (percent-encoded slashes and dots are decoded before the check).
 */
export function resolveStatic(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  if (decoded.split(/[\\/]/).includes('..')) return null
  const base = path.resolve(root)
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded))
  const rel = path.relative(base, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  return file
}

const NO_BUILD_PAGE =
  '<!doctype html><meta charset="utf-8"><title>Orvalo技师</title>' +
  '<p>The app has not been built yet: run <code>npm run build</code>, then reload this page.</p>'

/** Serves the built app folder; `/` is its index page. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' })
    res.end()
    return
  }
  const index = urlPath === '/' || urlPath === '/index.html'
  const file = resolveStatic(root, index ? '/index.html' : urlPath)
  const info = file ? await stat(file).catch(() => null) : null
  if (!file || !info || !info.isFile()) {
    if (index) sendText(res, 200, NO_BUILD_PAGE, 'text/html; charset=utf-8')
    else sendText(res, 404, 'Not found')
    return
  }
  const headers: Record<string, string | number> = { 'Content-Type': contentTypeOf(file), 'Content-Length': info.size }
  // The page names its hashed assets, so only the page itself must never be stale.
  if (path.basename(file) === 'index.html') headers['Cache-Control'] = 'no-cache'
  res.writeHead(200, headers)
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res)
}
