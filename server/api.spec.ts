// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_TOKEN, md5, raw, standIn } from './testing.ts'

const s = standIn()

const password = (username: string) => ({ token: APP_TOKEN, username, psw: md5('123456'), type: 1 })
/** An SMS sign-in; its code is asked for when the request goes out. */
const sms = (username: string) => ({ token: APP_TOKEN, username, code: 'issued', type: 2 })

describe('endpoint paths and the envelope', () => {
  it.each([
    ['login', password('13800000001'), 200, '登录成功'],
    ['login/', password('13800000001'), 400, '不支持的登录方式'],
    ['login/', sms('13800000001'), 200, '登录成功'],
    ['login', sms('13800000001'), 400, '不支持的登录方式'],
  ])('%s answers its own sign-in method (%#)', async (path, fields, code, msg) => {
    const sent = 'code' in fields ? { ...fields, code: await s.c.smsCode(fields.username) } : fields
    expect(await s.c.api(path, sent)).toMatchObject({ code, msg })
  })

  it.each([
    ['POST', 'nope'],
    ['GET', 'user/'],
    ['POST', 'user'],
    ['GET', 'login'],
  ])('%s %s is no endpoint: code 404 and nothing else', async (method, path) => {
    expect(await s.c.api(path, {}, { method: method as 'GET' | 'POST' })).toEqual({ code: 404, msg: '接口不存在' })
  })

  it('sends only the keys a handler sets, with HTTP 200 and JSON', async () => {
    const res = await raw(s.platform.port, '/api/user/status')
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    expect(JSON.parse(res.body)).toEqual({ code: 604, msg: '登录已失效，请重新登录' })
  })

  it('reads form bodies, a repeated key as a list', async () => {
    const body = new URLSearchParams([
      ...Object.entries(password('13800000001')).map(([k, v]) => [k, String(v)]),
      ['tag', 'a'],
      ['tag', 'b'],
    ])
    const res = await raw(s.platform.port, '/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    })
    expect(JSON.parse(res.body)).toMatchObject({ code: 200 })
    const { json } = await s.c.dev('GET', 'log?path=login')
    expect(json.entries).toMatchObject([
      { method: 'POST', body: { username: '13800000001', type: '1', tag: ['a', 'b'] } },
    ])
  })

  it('refuses a body that is not a JSON object', async () => {
    for (const body of ['{"token":', '[1,2]']) {
      const res = await raw(s.platform.port, '/api/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      })
      expect(JSON.parse(res.body)).toEqual({ code: 400, msg: '请求数据格式错误' })
    }
  })
})

describe('sign-in token', () => {
  it('is taken from the field, the query or the Authorization header', async () => {
    const token = await s.c.signIn('13800000001')
    expect(await s.c.api('user', { token }, { method: 'GET' })).toMatchObject({ code: 200 })
    expect(await s.c.api('user', {}, { method: 'GET', headers: { Authorization: token } })).toMatchObject({ code: 200 })
    expect(await s.c.api('user/offline', { token: null }, { headers: { Authorization: token } })).toMatchObject({
      code: 200,
    })
  })

  it.each([
    ['GET', 'user', {}],
    ['GET', 'account/psw/has', { token: 'unknown' }],
    ['POST', 'user/shopRecommend', { token: APP_TOKEN }],
    ['POST', 'order/list/working', { token: '' }],
    ['POST', 'user/logout', {}],
  ])('is required: %s %s', async (method, path, fields) => {
    expect(await s.c.api(path, fields, { method: method as 'GET' | 'POST' })).toEqual({
      code: 604,
      msg: '登录已失效，请重新登录',
    })
  })
})
