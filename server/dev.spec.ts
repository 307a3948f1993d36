// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startPlatform } from './app.ts'
import type { Platform } from './app.ts'
import { client } from './testing.ts'

let platform: Platform
let c: ReturnType<typeof client>

beforeAll(async () => {
  platform = await startPlatform({ port: 0, pushPort: 0 })
  c = client(platform)
})
afterAll(() => platform.close())
beforeEach(() => c.dev('POST', 'reset'))

const next = async (control: Record<string, unknown>) => expect((await c.dev('POST', 'next', control)).status).toBe(200)

describe('POST /__dev/next', () => {
  it.each([
    ['a reply without msg', { code: 200, info: { list: [1] } }],
    ['a text code', { code: '000000', msg: '系统繁忙' }],
    ['a sign-in-ending code', { code: 508 }],
    ['a bare text', 'not an envelope'],
  ])('sends %s verbatim, without asking the handler', async (_, reply) => {
    await next({ path: 'user', reply })
    expect(await c.api('user', {}, { method: 'GET' })).toEqual(reply)
    // Used up: the real handler answers again (no token here).
    expect(await c.api('user', {}, { method: 'GET' })).toMatchObject({ code: 604 })
  })

  it('answers the next `times` requests, then lets them through', async () => {
    await next({ path: 'order/list/working', reply: { code: 500, msg: '忙' }, times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await c.api('order/list/working')).code)
    expect(codes).toEqual([500, 500, 604])
  })

  it('matches the exact path and, when given, the method', async () => {
    await next({ path: 'login/', method: 'post', reply: { code: 1 } })
    await next({ path: 'login', method: 'GET', reply: { code: 2 } })
    expect(await c.api('login', {})).toMatchObject({ code: 401 })
    expect(await c.api('login/', {})).toEqual({ code: 1 })
    expect(await c.api('login', {}, { method: 'GET' })).toEqual({ code: 2 })
  })

  it('uses the controls for one endpoint in the order they were given', async () => {
    await next({ path: 'user/status', reply: { code: 'first' } })
    await next({ path: 'user/status', reply: { code: 'second' } })
    const first = await c.api('user/status', {}, { method: 'GET' })
    const second = await c.api('user/status', {}, { method: 'GET' })
    expect([first.code, second.code]).toEqual(['first', 'second'])
  })

  it('delays the real answer or the given reply', async () => {
    const token = await c.signIn('13800000001')
    await next({ path: 'user/status', delayMs: 200 })
    await next({ path: 'user/status', delayMs: 200, reply: { code: 'late' } })
    for (const expected of [{ code: 200, msg: '成功' }, { code: 'late' }]) {
      const started = Date.now()
      expect(await c.api('user/status', { token }, { method: 'GET' })).toEqual(expected)
      expect(Date.now() - started).toBeGreaterThanOrEqual(190)
    }
  })

  it('drops the connection without an answer', async () => {
    await next({ path: 'user/online', drop: true })
    await expect(c.api('user/online')).rejects.toThrow()
    expect(await c.api('user/online')).toMatchObject({ code: 604 })
  })

  it.each([
    [{ httpStatus: 502 }, 502, { code: 502, msg: 'HTTP error' }],
    [{ httpStatus: 500, reply: { code: 500, msg: '服务异常' } }, 500, { code: 500, msg: '服务异常' }],
  ])('answers an HTTP status: %j', async (control, status, body) => {
    await next({ path: 'user', ...control })
    const res = await fetch(`${platform.url}api/user`)
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual(body)
  })

  it.each([
    [{}],
    [{ path: '' }],
    [{ path: 'user', times: 0 }],
    [{ path: 'user', delayMs: -1 }],
    [{ path: 'user', httpStatus: 99 }],
    [{ path: 'user', drop: 'yes' }],
  ])('refuses the control %j', async (control) => {
    expect((await c.dev('POST', 'next', control)).status).toBe(400)
    expect(await c.api('user', {}, { method: 'GET' })).toMatchObject({ code: 604 })
  })
})

describe('request log', () => {
  it('records every API request as the server received it', async () => {
    const token = await c.signIn('13800000001')
    await c.api('user', { token, qType: 'api' }, { method: 'GET', headers: { Authorization: token } })
    await c.api('user/online', { token, longitude: 104.06, latitude: 30.67 })
    await c.api('no/such/thing')
    const { json } = await c.dev('GET', 'log')
    expect(json.entries).toMatchObject([
      { method: 'POST', path: 'login', body: { username: '13800000001' } },
      {
        time: expect.any(Number),
        method: 'GET',
        path: 'user',
        query: { token, qType: 'api' },
        body: null,
        headers: { authorization: token, contentType: null },
      },
      {
        method: 'POST',
        path: 'user/online',
        query: {},
        body: { longitude: 104.06 },
        headers: { authorization: null, contentType: 'application/json' },
      },
      { path: 'no/such/thing' },
    ])
    expect((await c.dev('GET', 'log?path=user')).json.entries).toHaveLength(1)
    await c.dev('DELETE', 'log')
    expect((await c.dev('GET', 'log')).json.entries).toEqual([])
  })

  it('records requests that a control answers or drops', async () => {
    await next({ path: 'user', drop: true })
    await c.api('user', {}, { method: 'GET' }).catch(() => undefined)
    expect((await c.dev('GET', 'log?path=user')).json.entries).toHaveLength(1)
  })
})

describe('accounts and reset', () => {
  it('shows and patches an account', async () => {
    const { json } = await c.dev('GET', 'account?phone=13800000003')
    expect(json).toMatchObject({
      phone: '13800000003',
      verifyStatus: 1,
      hasPaymentPassword: false,
      technician: { authStar: 0 },
    })
    expect(JSON.stringify(json)).not.toMatch(/salt|hash|123456/)
    await c.dev('POST', 'account', {
      phone: '13800000003',
      patch: { authStar: 2.5, onlineStatus: 1, hasPaymentPassword: true, enabled: false },
    })

    const token = await c.signIn('13800000003')
    expect(await c.api('user', { token }, { method: 'GET' })).toMatchObject({
      info: { authStar: 2.5, onlineStatus: 1 },
    })
    expect(await c.api('account/psw/has', { token }, { method: 'GET' })).toMatchObject({ code: 200 })
    expect(await c.api('user/status', { token }, { method: 'GET' })).toEqual({ code: 500, msg: '用户被禁用' })
  })

  it.each([
    ['GET', 'account?phone=13900000000', undefined, 404],
    ['POST', 'account', { phone: '13900000000', patch: {} }, 404],
    ['POST', 'account', { phone: '13800000001' }, 400],
    ['GET', 'nothing', undefined, 404],
  ])('%s %s answers %i', async (method, path, body, status) => {
    expect((await c.dev(method, path, body)).status).toBe(status)
  })

  it('goes back to the seed: accounts, tokens, log and pending controls', async () => {
    const token = await c.signIn('13800000001')
    await c.api('user/online', { token, longitude: 104.06, latitude: 30.67 })
    await c.dev('POST', 'account', { phone: '13800000001', patch: { realname: '改名' } })
    await next({ path: 'user/status', reply: { code: 1 } })
    await c.dev('POST', 'reset')

    expect((await c.dev('GET', 'log')).json.entries).toEqual([])
    expect(await c.api('user', { token }, { method: 'GET' })).toMatchObject({ code: 604 })
    expect(await c.api('user/status', {}, { method: 'GET' })).toMatchObject({ code: 604 })
    const { json } = await c.dev('GET', 'account?phone=13800000001')
    expect(json).toMatchObject({ position: null, technician: { realname: '张师傅', onlineStatus: 0 } })
  })
})

describe('push channel', () => {
  const open = (token: string) => new WebSocket(`${platform.pushUrl}/wss/${token}`)
  const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  const opened = (ws: WebSocket) => new Promise<void>((resolve, reject) => ws.on('open', resolve).on('error', reject))

  it.each(['unknown', ''])('closes a connection with the token "%s" with 4001', async (token) => {
    expect(await closed(open(token))).toBe(4001)
  })

  it('keeps a signed-in connection open until sign-out', async () => {
    const token = await c.signIn('13800000001')
    const ws = open(token)
    await opened(ws)
    expect(platform.push.connections(token)).toHaveLength(1)
    const code = closed(ws)
    await c.api('user/logout', { token })
    expect(await code).toBe(4001)
  })
})
