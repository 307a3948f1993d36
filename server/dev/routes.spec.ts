// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BODY_LIMIT } from '../http/body.ts'
import { md5, raw, standIn } from '../testing.ts'

const s = standIn()

const next = async (control: Record<string, unknown>) =>
  expect((await s.c.dev('POST', 'next', control)).status).toBe(200)

describe('who may use the controls', () => {
  it.each([
    ['localhost', 200],
    ['localhost:8080', 200],
    ['LocalHost:1', 200],
    ['127.0.0.1', 200],
    ['127.0.0.1:8101', 200],
    ['[::1]', 200],
    ['[::1]:8080', 200],
    ['evil.example', 403],
    ['evil.example:8080', 403],
    ['localhost.evil.example', 403],
    ['127.0.0.1.nip.io:8080', 403],
    ['evil.example#localhost', 403],
    ['localhost:80:80', 403],
    ['192.0.2.2:8080', 403],
  ])('Host %j: %i', async (host, status) => {
    const token = await s.c.signIn('13800000001')
    await s.c.api('user', { token }, { method: 'GET' })
    const res = await raw(s.platform.port, '/__dev/log', { headers: { Host: host } })
    expect(res.status).toBe(status)
    if (status === 403) expect(res.body).not.toContain(token)
    else expect(res.body).toContain(token)
  })

  it('keeps the dev controls to their own origin', async () => {
    const origin = 'http://localhost:5173'
    const preflight = await raw(s.platform.port, '/__dev/reset', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    })
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined()
    const log = await raw(s.platform.port, '/__dev/log', { headers: { Origin: origin } })
    expect(log.status).toBe(200)
    expect(log.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('refuses the dev controls to a page of another origin, even without a preflight', async () => {
    const control = JSON.stringify({ path: 'login', reply: { code: 508 } })
    const sent = await raw(s.platform.port, '/__dev/next', {
      method: 'POST',
      headers: { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
      body: control,
    })
    expect(sent.status).toBe(403)
    const pending = await raw(s.platform.port, '/__dev/next', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'x', reply: { code: 1 } }),
    })
    expect(JSON.parse(pending.body)).toMatchObject({ ok: true, pending: 1 })
  })

  it.each([
    ['next', { path: 'user', reply: { code: 1, msg: 'x'.repeat(BODY_LIMIT) } }],
    ['account', { phone: '13800000001', patch: { realname: 'x'.repeat(BODY_LIMIT) } }],
  ])('answers 413 to a %s body past the limit, and changes nothing', async (path, body) => {
    const res = await raw(s.platform.port, `/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(res.status).toBe(413)
    expect(await s.c.api('user', {}, { method: 'GET' })).toMatchObject({ code: 604 })
    expect((await s.c.dev('GET', 'account?phone=13800000001')).json).toMatchObject({
      technician: { realname: '张师傅' },
    })
  })
})

describe('POST /__dev/next', () => {
  it.each([
    ['a reply without msg', { code: 200, info: { list: [1] } }],
    ['a text code', { code: '000000', msg: '系统繁忙' }],
    ['a sign-in-ending code', { code: 508 }],
    ['a bare text', 'not an envelope'],
  ])('sends %s verbatim, without asking the handler', async (_, reply) => {
    await next({ path: 'user', reply })
    expect(await s.c.api('user', {}, { method: 'GET' })).toEqual(reply)
    // Used up: the real handler answers again (no token here).
    expect(await s.c.api('user', {}, { method: 'GET' })).toMatchObject({ code: 604 })
  })

  it('answers the next `times` requests, then lets them through', async () => {
    await next({ path: 'order/list/working', reply: { code: 500, msg: '忙' }, times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await s.c.api('order/list/working')).code)
    expect(codes).toEqual([500, 500, 604])
  })

  it('matches the exact path and, when given, the method', async () => {
    await next({ path: 'login/', method: 'post', reply: { code: 1 } })
    await next({ path: 'login', method: 'GET', reply: { code: 2 } })
    expect(await s.c.api('login', {})).toMatchObject({ code: 401 })
    expect(await s.c.api('login/', {})).toEqual({ code: 1 })
    expect(await s.c.api('login', {}, { method: 'GET' })).toEqual({ code: 2 })
  })

  it('uses the controls for one endpoint in the order they were given', async () => {
    await next({ path: 'user/status', reply: { code: 'first' } })
    await next({ path: 'user/status', reply: { code: 'second' } })
    const first = await s.c.api('user/status', {}, { method: 'GET' })
    const second = await s.c.api('user/status', {}, { method: 'GET' })
    expect([first.code, second.code]).toEqual(['first', 'second'])
  })

  it('delays the real answer or the given reply', async () => {
    const token = await s.c.signIn('13800000001')
    await next({ path: 'user/status', delayMs: 200 })
    await next({ path: 'user/status', delayMs: 200, reply: { code: 'late' } })
    for (const expected of [{ code: 200, msg: '成功' }, { code: 'late' }]) {
      const started = Date.now()
      expect(await s.c.api('user/status', { token }, { method: 'GET' })).toEqual(expected)
      expect(Date.now() - started).toBeGreaterThanOrEqual(190)
    }
  })

  it('drops: cuts the reply short after its headers, as a broken connection would', async () => {
    await next({ path: 'user/online', drop: true })
    await expect(raw(s.platform.port, '/api/user/online', { method: 'POST' })).rejects.toThrow(/aborted/)
    await next({ path: 'user/online', drop: true })
    await expect(s.c.api('user/online')).rejects.toThrow()
    expect(await s.c.api('user/online')).toMatchObject({ code: 604 })
  })

  it('drops a reply after the endpoint has acted: a withdrawal booked whose answer is lost', async () => {
    const token = await s.c.signIn('13800000001')
    await next({ path: 'account/cash', dropReply: true })
    const fields = { token, money: 100, type: 1, password: md5('246810') }
    await expect(s.c.api('account/cash', fields)).rejects.toThrow()
    const { useAmount, withdrawals } = (await s.c.dev('GET', 'account?phone=13800000001')).json as {
      useAmount: number
      withdrawals: unknown[]
    }
    expect(useAmount).toBe(1180.5)
    expect(withdrawals).toHaveLength(3)
    expect(withdrawals.at(-1)).toMatchObject({ kind: 'cash', amount: 10_000, way: 1, state: 0 })
    // Only the next request: the one after it is answered.
    expect(await s.c.api('account/cash', fields)).toMatchObject({ code: 200 })
  })

  it.each([
    [{ httpStatus: 502 }, 502, { code: 502, msg: 'HTTP error' }],
    [{ httpStatus: 500, reply: { code: 500, msg: '服务异常' } }, 500, { code: 500, msg: '服务异常' }],
  ])('answers an HTTP status: %j', async (control, status, body) => {
    await next({ path: 'user', ...control })
    const res = await fetch(`${s.platform.url}api/user`)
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
    [{ path: 'user', dropReply: 1 }],
    [{ path: 'user', dropReply: true, reply: { code: 200 } }],
  ])('refuses the control %j', async (control) => {
    expect((await s.c.dev('POST', 'next', control)).status).toBe(400)
    expect(await s.c.api('user', {}, { method: 'GET' })).toMatchObject({ code: 604 })
  })
})

describe('request log', () => {
  it('records every API request as the server received it', async () => {
    const token = await s.c.signIn('13800000001')
    await s.c.api('user', { token, qType: 'api' }, { method: 'GET', headers: { Authorization: token } })
    await s.c.api('user/online', { token, longitude: 104.06, latitude: 30.67 })
    await s.c.api('no/such/thing')
    const { json } = await s.c.dev('GET', 'log')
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
    expect((await s.c.dev('GET', 'log?path=user')).json.entries).toHaveLength(1)
    await s.c.dev('DELETE', 'log')
    expect((await s.c.dev('GET', 'log')).json.entries).toEqual([])
  })

  it('keeps answering after bodies nested deep or of a mebibyte, and keeps only their start', async () => {
    const post = (body: string) =>
      raw(s.platform.port, '/api/user/offline', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      })
    await post('{"a":' + '['.repeat(200_000) + ']'.repeat(200_000) + '}')
    const photo = 'x'.repeat(BODY_LIMIT - 100_000)
    await post(JSON.stringify({ photo, ids: Array.from({ length: 10_000 }, (_, i) => i) }))
    await s.c.api('user/status', {}, { method: 'GET' })

    const res = await raw(s.platform.port, '/__dev/log')
    expect(res.status).toBe(200)
    expect(res.body.length).toBeLessThan(64 * 1024)
    const [deep, large, later] = (JSON.parse(res.body) as { entries: { path: string; body: unknown }[] }).entries
    expect(JSON.stringify(deep.body)).toContain('[nested too deep]')
    expect(large.body).toMatchObject({
      photo: expect.stringMatching(new RegExp(`^x+…\\[${photo.length} characters\\]$`)),
      ids: expect.arrayContaining([0, 1, 2]),
    })
    expect(later.path).toBe('user/status')
  })

  it('records requests that a control answers or drops', async () => {
    await next({ path: 'user', drop: true })
    await s.c.api('user', {}, { method: 'GET' }).catch(() => undefined)
    expect((await s.c.dev('GET', 'log?path=user')).json.entries).toHaveLength(1)
  })
})

describe('accounts and reset', () => {
  it('shows and patches an account', async () => {
    const { json } = await s.c.dev('GET', 'account?phone=13800000003')
    expect(json).toMatchObject({
      phone: '13800000003',
      verifyStatus: 1,
      hasPaymentPassword: false,
      technician: { authStar: 0 },
    })
    expect(JSON.stringify(json)).not.toMatch(/salt|hash|123456/)
    await s.c.dev('POST', 'account', {
      phone: '13800000003',
      patch: { authStar: 2.5, onlineStatus: 1, hasPaymentPassword: true, enabled: false },
    })

    const token = await s.c.signIn('13800000003')
    expect(await s.c.api('user', { token }, { method: 'GET' })).toMatchObject({
      info: { authStar: 2.5, onlineStatus: 1 },
    })
    expect(await s.c.api('account/psw/has', { token }, { method: 'GET' })).toMatchObject({ code: 200 })
    expect(await s.c.api('user/status', { token }, { method: 'GET' })).toEqual({ code: 500, msg: '用户被禁用' })
  })

  it.each([
    ['GET', 'account?phone=13900000000', undefined, 404],
    ['POST', 'account', { phone: '13900000000', patch: {} }, 404],
    ['POST', 'account', { phone: '13800000001' }, 400],
    ['GET', 'nothing', undefined, 404],
  ])('%s %s answers %i', async (method, path, body, status) => {
    expect((await s.c.dev(method, path, body)).status).toBe(status)
  })

  it('goes back to the seed: accounts, tokens, log and pending controls', async () => {
    const token = await s.c.signIn('13800000001')
    await s.c.api('user/online', { token, longitude: 104.06, latitude: 30.67 })
    await s.c.dev('POST', 'account', { phone: '13800000001', patch: { realname: '改名' } })
    await next({ path: 'user/status', reply: { code: 1 } })
    await s.c.dev('POST', 'reset')

    expect((await s.c.dev('GET', 'log')).json.entries).toEqual([])
    expect(await s.c.api('user', { token }, { method: 'GET' })).toMatchObject({ code: 604 })
    expect(await s.c.api('user/status', {}, { method: 'GET' })).toMatchObject({ code: 604 })
    const { json } = await s.c.dev('GET', 'account?phone=13800000001')
    expect(json).toMatchObject({ position: null, technician: { realname: '张师傅', onlineStatus: 0 } })
  })
})
