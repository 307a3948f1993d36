import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import path from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendText } from './reply.ts'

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
  '.wav': 'audio/wav',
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
