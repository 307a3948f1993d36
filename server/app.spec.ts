// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { networkInterfaces, tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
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
})

describe('listening address', () => {
  const outward = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address

  it.skipIf(outward === undefined)('answers only on this machine unless told another interface', async () => {
    const host = outward as string
    await expect(raw(platform.port, '/map/api', { host })).rejects.toThrow(/ECONNREFUSED/)
    const push = await new Promise((resolve) =>
      new WebSocket(`ws://${host}:${platform.pushPort}/wss/x`).on('error', (e) => resolve(String(e))),
    )
    expect(push).toMatch(/ECONNREFUSED/)
    const open = await startPlatform({ port: 0, pushPort: 0, host: '0.0.0.0' })
    try {
      expect((await raw(open.port, '/map/api', { host })).status).toBe(200)
      expect(open.url).toBe(`http://localhost:${open.port}/`)
    } finally {
      await open.close()
    }
  })
})
