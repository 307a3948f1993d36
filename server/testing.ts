import { request } from 'node:http'
import type { IncomingHttpHeaders } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { passwordDigest } from './account/state.ts'
import { DEFAULT_API_TOKEN, startPlatform } from './app.ts'
import type { Platform, PlatformOptions } from './app.ts'

export const APP_TOKEN = DEFAULT_API_TOKEN
export const md5 = passwordDigest

export interface RawReply {
  status: number
  headers: IncomingHttpHeaders
  body: string
}

/** A request sent exactly as written: no URL normalisation, any Origin header. */
export function raw(
  port: number,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; host?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: init.host ?? '127.0.0.1', port, path, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = []
        res.on('error', reject)
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
        )
      },
    )
    req.on('error', reject)
    req.end(init.body)
  })
}

type Json = Record<string, unknown>

/** Calls the platform the way the app does, plus its dev controls. */
export function client(platform: Platform) {
  const base = platform.url
  return {
    /** POST with a JSON body, or GET with the fields as query. */
    async api(
      path: string,
      fields: Json = {},
      init: { method?: 'GET' | 'POST'; headers?: Record<string, string> } = {},
    ): Promise<Json> {
      const method = init.method ?? 'POST'
      const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
      const url = method === 'GET' ? `${base}api/${path}?${query}` : `${base}api/${path}`
      const res = await fetch(url, {
        method,
        headers: { ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}), ...init.headers },
        body: method === 'POST' ? JSON.stringify(fields) : undefined,
      })
      return (await res.json()) as Json
    },
    async signIn(phone: string, password = '123456'): Promise<string> {
      const res = await fetch(`${base}api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: APP_TOKEN, username: phone, psw: md5(password), type: 1 }),
      })
      const reply = (await res.json()) as { info: { token: string } }
      return reply.info.token
    },
    /** A technician signed in with the demo password, calling the endpoints with their token. */
    async as(phone: string) {
      const token = await this.signIn(phone)
      return {
        token,
        get: (path: string, fields: Json = {}) => this.api(path, { token, ...fields }, { method: 'GET' }),
        post: (path: string, fields: Json = {}) => this.api(path, { token, ...fields }),
      }
    },
    /** Asks for an SMS code as the app does and reads the code "sent" from the dev controls. */
    async smsCode(phone: string, type?: 'resetpwd'): Promise<string> {
      await this.api('code/', { token: APP_TOKEN, username: phone, ...(type ? { type } : {}) })
      const { json } = await this.dev('GET', `sms?phone=${phone}`)
      const [latest] = json.codes as { code: string }[]
      if (!latest) throw new Error(`no SMS code for ${phone}`)
      return latest.code
    },
    async dev(method: string, path: string, body?: unknown): Promise<{ status: number; json: Json }> {
      const res = await fetch(`${base}__dev/${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return { status: res.status, json: (await res.json()) as Json }
    },
  }
}

export type Client = ReturnType<typeof client>

/**
 * One stand-in for the tests of a file, on free ports and back to the seed
 * before each test; read `platform` and `c` inside the tests.
 */
export function standIn(options: PlatformOptions = {}): { platform: Platform; c: Client } {
  const ctx = {} as { platform: Platform; c: Client }
  beforeAll(async () => {
    ctx.platform = await startPlatform({ port: 0, pushPort: 0, ...options })
    ctx.c = client(ctx.platform)
  })
  afterAll(() => ctx.platform.close())
  beforeEach(() => ctx.c.dev('POST', 'reset'))
  return ctx
}
