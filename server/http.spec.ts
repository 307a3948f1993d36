// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startPlatform } from './app.ts'
import type { Platform } from './app.ts'
import { raw } from './testing.ts'

let dir: string
let platform: Platform

beforeAll(async () => {
  // The served folder sits next to a file that must never be reachable.
  dir = mkdtempSync(path.join(tmpdir(), 'standin-'))
  const www = path.join(dir, 'www')
  mkdirSync(path.join(www, 'img'), { recursive: true })
  writeFileSync(path.join(dir, 'secret.txt'), 'secret')
  writeFileSync(path.join(www, 'index.html'), '<!doctype html><title>app</title>')
  for (const name of [
    'app.js',
    'app.css',
    'manifest.json',
    'img/logo.png',
    'a.jpg',
    'i.svg',
    'ding.mp3',
    'f.woff2',
    'favicon.ico',
    'x.bin',
  ])
    writeFileSync(path.join(www, name), name)
  platform = await startPlatform({ port: 0, pushPort: 0, wwwDir: www })
})
afterAll(async () => {
  await platform.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('static files', () => {
  it('serves the index page for / and never lets it be cached stale', async () => {
    for (const p of ['/', '/index.html']) {
      const res = await raw(platform.port, p)
      expect(res.status).toBe(200)
      expect(res.body).toContain('<title>app</title>')
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      expect(res.headers['cache-control']).toBe('no-cache')
    }
    expect((await raw(platform.port, '/app.js')).headers['cache-control']).toBeUndefined()
  })

  it.each([
    ['/app.js', 'application/javascript'],
    ['/app.css', 'text/css'],
    ['/manifest.json', 'application/json'],
    ['/img/logo.png', 'image/png'],
    ['/a.jpg', 'image/jpeg'],
    ['/i.svg', 'image/svg+xml'],
    ['/ding.mp3', 'audio/mpeg'],
    ['/f.woff2', 'font/woff2'],
    ['/favicon.ico', 'image/x-icon'],
    ['/x.bin', 'application/octet-stream'],
  ])('%s is sent as %s', async (p, type) => {
    const res = await raw(platform.port, p)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']?.split(';')[0]).toBe(type)
    expect(res.body).toBe(p.slice(1))
  })

  it.each([
    '/../secret.txt',
    '/img/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/img%2f..%2f..%2fsecret.txt',
    '/%2E%2E%5Csecret.txt',
    '/img/%2e%2e/index.html',
    '/%00index.html',
    '/%E0%A4%A',
    '/nothing.js',
    '/img',
  ])('refuses %s with 404', async (p) => {
    const res = await raw(platform.port, p)
    expect(res.status).toBe(404)
    expect(res.body).not.toContain('secret')
  })

  it('tells to build the app when there is no app folder', async () => {
    const bare = await startPlatform({ port: 0, pushPort: 0, wwwDir: path.join(dir, 'missing') })
    try {
      const res = await raw(bare.port, '/')
      expect(res.status).toBe(200)
      expect(res.body).toContain('npm run build')
    } finally {
      await bare.close()
    }
  })

  it('answers the map-service script for any query', async () => {
    const res = await raw(platform.port, '/map/api?v=3.0&ak=key')
    expect(res.headers['content-type']).toMatch(/^application\/javascript/)
    expect(res.body).toContain("window.__standInMapService = { version: '3.0' };")
  })
})

describe('CORS', () => {
  const preflight = (port: number, origin: string, p = '/api/login') =>
    raw(port, p, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } })

  it.each([
    ['its own origin on localhost', (port: number) => `http://localhost:${port}`],
    ['its own origin on 127.0.0.1', (port: number) => `http://127.0.0.1:${port}`],
    ['the vite dev server', () => 'http://localhost:5173'],
  ])('allows %s by default', async (_, originAt) => {
    const origin = originAt(platform.port)
    const res = await preflight(platform.port, origin)
    expect(res.status).toBe(204)
    expect(res.headers).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-headers': 'Authorization, Content-Type',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      vary: 'Origin',
    })
    const reply = await raw(platform.port, '/api/user', { headers: { Origin: origin } })
    expect(reply.headers['access-control-allow-origin']).toBe(origin)
  })

  it.each(['http://evil.example', 'http://localhost:1', 'null'])('gives %s no allowance', async (origin) => {
    const res = await preflight(platform.port, origin)
    expect(res.status).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
    expect(res.headers.vary).toBe('Origin')
  })

  it('takes the allowed origins from the settings in place of the defaults', async () => {
    const other = await startPlatform({ port: 0, pushPort: 0, appOrigins: ['https://app.example'] })
    try {
      expect((await preflight(other.port, 'https://app.example')).headers['access-control-allow-origin']).toBe(
        'https://app.example',
      )
      expect(
        (await preflight(other.port, 'http://localhost:5173')).headers['access-control-allow-origin'],
      ).toBeUndefined()
    } finally {
      await other.close()
    }
  })

  it('keeps the dev controls to their own origin', async () => {
    const origin = 'http://localhost:5173'
    expect(
      (await preflight(platform.port, origin, '/__dev/reset')).headers['access-control-allow-origin'],
    ).toBeUndefined()
    const log = await raw(platform.port, '/__dev/log', { headers: { Origin: origin } })
    expect(log.status).toBe(200)
    expect(log.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('refuses the dev controls to a page of another origin, even without a preflight', async () => {
    const control = JSON.stringify({ path: 'login', reply: { code: 508 } })
    const sent = await raw(platform.port, '/__dev/next', {
      method: 'POST',
      headers: { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
      body: control,
    })
    expect(sent.status).toBe(403)
    const pending = await raw(platform.port, '/__dev/next', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'x', reply: { code: 1 } }),
    })
    expect(JSON.parse(pending.body)).toMatchObject({ ok: true, pending: 1 })
  })
})
