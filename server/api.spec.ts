// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startPlatform } from './app.ts'
import type { Platform } from './app.ts'
import { APP_TOKEN, client, md5, raw } from './testing.ts'

let platform: Platform
let c: ReturnType<typeof client>

beforeAll(async () => {
  platform = await startPlatform({ port: 0, pushPort: 0 })
  c = client(platform)
})
afterAll(() => platform.close())
beforeEach(() => c.dev('POST', 'reset'))

const password = (username: string, pw = '123456') => ({ token: APP_TOKEN, username, psw: md5(pw), type: 1 })
const sms = (username: string, code = '123456') => ({ token: APP_TOKEN, username, code, type: 2 })

describe('endpoint paths and the envelope', () => {
  it.each([
    ['login', password('13800000001'), 200, '登录成功'],
    ['login/', password('13800000001'), 400, '不支持的登录方式'],
    ['login/', sms('13800000001'), 200, '登录成功'],
    ['login', sms('13800000001'), 400, '不支持的登录方式'],
  ])('%s answers its own sign-in method (%#)', async (path, fields, code, msg) => {
    expect(await c.api(path, fields)).toMatchObject({ code, msg })
  })

  it.each([
    ['POST', 'nope'],
    ['GET', 'user/'],
    ['POST', 'user'],
    ['GET', 'login'],
  ])('%s %s is no endpoint: code 404 and nothing else', async (method, path) => {
    expect(await c.api(path, {}, { method: method as 'GET' | 'POST' })).toEqual({ code: 404, msg: '接口不存在' })
  })

  it('sends only the keys a handler sets, with HTTP 200 and JSON', async () => {
    const res = await raw(platform.port, '/api/user/status')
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
    const res = await raw(platform.port, '/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    })
    expect(JSON.parse(res.body)).toMatchObject({ code: 200 })
    const { json } = await c.dev('GET', 'log?path=login')
    expect(json.entries).toMatchObject([
      { method: 'POST', body: { username: '13800000001', type: '1', tag: ['a', 'b'] } },
    ])
  })

  it('refuses a body that is not a JSON object', async () => {
    for (const body of ['{"token":', '[1,2]']) {
      const res = await raw(platform.port, '/api/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      })
      expect(JSON.parse(res.body)).toEqual({ code: 400, msg: '请求数据格式错误' })
    }
  })
})

describe('sign-in', () => {
  it.each([
    ['13800000001', 1, ''],
    ['13800000002', 1, ''],
    ['13800000003', 1, ''],
    ['13800000000', 0, ''],
    ['13800000020', 2, '身份证照片不清晰，请重新上传'],
    ['13800000040', 4, ''],
    ['13800000090', 9, ''],
  ])('%s signs in with state %i', async (phone, verifyStatus, verifyComment) => {
    const reply = await c.api('login', password(phone))
    expect(reply).toEqual({
      code: 200,
      msg: '登录成功',
      info: { token: expect.any(String), verifyStatus, verifyComment },
    })
  })

  it('gives the rejected account its reviewer comment', async () => {
    const reply = (await c.api('login', password('13800000030'))) as {
      info: { verifyStatus: number; verifyComment: string }
    }
    expect(reply.info.verifyStatus).toBe(3)
    expect(reply.info.verifyComment).not.toBe('')
  })

  it.each([
    ['wrong password', password('13800000001', '654321')],
    ['unknown phone', password('13900000000')],
    ['empty fields', { token: APP_TOKEN, username: '', psw: md5(''), type: 1 }],
    ['upper-case digest', { ...password('13800000001'), psw: md5('123456').toUpperCase() }],
  ])('refuses a %s', async (_, fields) => {
    expect(await c.api('login', fields)).toEqual({ code: 400, msg: '账号或密码错误' })
  })

  it.each(['login', 'login/'])('%s refuses another application token', async (path) => {
    const fields = path === 'login' ? password('13800000001') : sms('13800000001')
    for (const token of ['x', '', 'not' + APP_TOKEN]) {
      expect(await c.api(path, { ...fields, token })).toEqual({ code: 401, msg: '应用令牌无效' })
    }
  })

  it.each([
    ['a wrong SMS code', sms('13800000001', '000000'), { code: 400, msg: '验证码错误' }],
    ['an SMS code for an unknown phone', sms('13900000000'), { code: 909, msg: '该账号未注册' }],
    ['WeChat', { token: APP_TOKEN, wxOpenId: 'o-1', type: 3 }, { code: 909, msg: '该账号未注册' }],
    ['Apple', { token: APP_TOKEN, appleOpenId: 'a-1', type: 4 }, { code: 909, msg: '该账号未注册' }],
  ])('login/ with %s', async (_, fields, expected) => {
    expect(await c.api('login/', fields)).toEqual(expected)
  })

  it('issues a fresh token per sign-in and ends one on logout', async () => {
    const first = await c.signIn('13800000001')
    const second = await c.signIn('13800000001')
    expect(first).not.toBe(second)
    expect(await c.api('user/logout', { token: first })).toEqual({ code: 200, msg: '退出成功' })
    expect(await c.api('user/status', { token: first }, { method: 'GET' })).toMatchObject({ code: 604 })
    expect(await c.api('user/status', { token: second }, { method: 'GET' })).toMatchObject({ code: 200 })
  })
})

describe('sign-in token', () => {
  it('is taken from the field, the query or the Authorization header', async () => {
    const token = await c.signIn('13800000001')
    expect(await c.api('user', { token }, { method: 'GET' })).toMatchObject({ code: 200 })
    expect(await c.api('user', {}, { method: 'GET', headers: { Authorization: token } })).toMatchObject({ code: 200 })
    expect(await c.api('user/offline', { token: null }, { headers: { Authorization: token } })).toMatchObject({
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
    expect(await c.api(path, fields, { method: method as 'GET' | 'POST' })).toEqual({
      code: 604,
      msg: '登录已失效，请重新登录',
    })
  })
})

describe('technician endpoints', () => {
  const as = async (phone: string) => {
    const token = await c.signIn(phone)
    return {
      get: (path: string) => c.api(path, { token }, { method: 'GET' }),
      post: (path: string, fields: Record<string, unknown> = {}) => c.api(path, { token, ...fields }),
    }
  }

  it.each([
    ['13800000001', { code: 200, msg: '成功' }],
    ['13800000002', { code: 500, msg: '用户被禁用' }],
    ['13800000000', { code: 500, msg: '用户未审核通过' }],
    ['13800000020', { code: 500, msg: '用户未审核通过' }],
    ['13800000030', { code: 500, msg: '用户未审核通过' }],
    ['13800000040', { code: 500, msg: '用户未审核通过' }],
    ['13800000090', { code: 500, msg: '用户未审核通过' }],
  ])('user/status for %s', async (phone, expected) => {
    const t = await as(phone)
    expect(await t.get('user/status')).toEqual(expected)
    // Going online is refused the same way, whatever the position.
    const online = await t.post('user/online', { longitude: 104.06, latitude: 30.67 })
    expect(online).toEqual(expected.code === 200 ? { code: 200, msg: '上线成功' } : expected)
  })

  it('goes online with a position and offline again', async () => {
    const t = await as('13800000001')
    expect(await t.post('user/online', { longitude: 104.06, latitude: 30.67 })).toEqual({ code: 200, msg: '上线成功' })
    expect(await t.get('user')).toMatchObject({ info: { onlineStatus: 1 } })
    const { json } = await c.dev('GET', 'account?phone=13800000001')
    expect(json.position).toEqual({ longitude: 104.06, latitude: 30.67 })
    expect(await t.post('user/offline')).toEqual({ code: 200, msg: '下线成功' })
    expect(await t.get('user')).toMatchObject({ info: { onlineStatus: 0 } })
  })

  it.each([
    [{ longitude: 'abc', latitude: 30.67 }],
    [{ longitude: '104.06', latitude: '30.67' }],
    [{ longitude: 104.06 }],
    [{ longitude: null, latitude: 30.67 }],
    [{ longitude: 104.06, latitude: 91 }],
  ])('refuses the position %j and stays offline', async (fields) => {
    const t = await as('13800000001')
    expect(await t.post('user/online', fields)).toEqual({ code: 400, msg: '位置信息无效' })
    expect(await t.get('user')).toMatchObject({ info: { onlineStatus: 0 } })
  })

  it('sends the technician record with numbers as numbers', async () => {
    const { info } = (await (await as('13800000001')).get('user')) as { info: Record<string, unknown> }
    expect(info).toMatchObject({
      provId: 510000,
      cityId: 510100,
      areaId: 510107,
      provName: '四川省',
      cityName: '成都市',
      areaName: '武侯区',
      onlineStatus: 0,
      avatarShow: '',
      realname: '张师傅',
      authStar: 4.5,
      onlineTimesMonth: 36000,
      gendar: 1,
      age: 35,
      workNature: 1,
      insureEndDay: 120,
      mobile: '13800000001',
      utContact: expect.any(String),
      utTel: expect.any(String),
    })
    const ids = (info.userYwDtos as { ywId: number }[]).map((l) => l.ywId)
    expect(new Set(ids).size).toBe(2)
    expect(ids.length).toBeGreaterThan(2)

    const { info: minimal } = (await (await as('13800000003')).get('user')) as { info: Record<string, unknown> }
    expect(minimal).toMatchObject({ realname: '', authStar: 0, areaName: '' })
  })

  it.each([
    ['13800000001', { code: 200, msg: '已设置支付密码' }],
    ['13800000003', { code: 201, msg: '未设置支付密码' }],
  ])('account/psw/has for %s', async (phone, expected) => {
    expect(await (await as(phone)).get('account/psw/has')).toEqual(expected)
  })

  it('answers the recommendation switches, 1 by default', async () => {
    const t = await as('13800000001')
    expect(await t.post('user/shopRecommend')).toEqual({
      code: 200,
      info: { selected: 1, commodity: 1, content: 1, stores: 1 },
    })
    await c.dev('POST', 'account', { phone: '13800000001', patch: { personalized: { selected: 0 } } })
    expect(await t.post('user/shopRecommend')).toMatchObject({ info: { selected: 0, commodity: 1 } })
  })

  it('lists activities and gives each one its detail by kind', async () => {
    const t = await as('13800000001')
    for (const [list, detail, choose, tiers] of [
      ['activiti/reward', 'activiti/rewardId', 1, 'technicianRewards'],
      ['activiti/dispatch', 'activiti/dispatchId', 2, 'dispatchRewards'],
    ] as const) {
      const reply = (await t.post(list)) as {
        info: { list: { technicianActiviti: { activitiId: number; choose: number; name: string } }[] }
      }
      expect(reply.info.list.length).toBeGreaterThan(0)
      for (const { technicianActiviti: item } of reply.info.list) {
        expect(item.choose).toBe(choose)
        const { info } = (await t.post(detail, { id: item.activitiId })) as {
          info: Record<string, unknown[]> & { name: string }
        }
        expect(info).toMatchObject({ name: item.name, choose, type: expect.any(Number) })
        expect(info[tiers]).toHaveLength(3)
        expect(info[tiers === 'technicianRewards' ? 'dispatchRewards' : 'technicianRewards']).toEqual([])
      }
      // An id of the other kind is no activity of this one.
      const other = (await t.post(list === 'activiti/reward' ? 'activiti/dispatch' : 'activiti/reward')) as typeof reply
      expect(await t.post(detail, { id: other.info.list[0].technicianActiviti.activitiId })).toEqual({
        code: 404,
        msg: '活动不存在',
      })
      expect(await t.post(detail, { id: 999999 })).toEqual({ code: 404, msg: '活动不存在' })
    }
  })

  it('pages the articles from page 0', async () => {
    const t = await as('13800000001')
    type Page = { info: { list: { id: number; created: number; up: number }[]; total: number } }
    const all = (await t.post('forum/techList', { page: 0, size: 20 })) as Page
    expect(all.info.total).toBe(all.info.list.length)
    expect(all.info.list[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      created: expect.any(Number),
      num: expect.any(Number),
      commentNum: expect.any(Number),
      visits: expect.any(Number),
      up: expect.any(Number),
      article: expect.any(String),
    })
    const first = (await t.post('forum/techList', { page: 0, size: 4 })) as Page
    const second = (await t.post('forum/techList', { page: 1, size: 4 })) as Page
    expect([...first.info.list, ...second.info.list].map((a) => a.id)).toEqual(all.info.list.map((a) => a.id))
    expect(first.info.total).toBe(all.info.total)
  })

  it('answers an empty working-order list', async () => {
    expect(await (await as('13800000001')).post('order/list/working', { page: 0, size: 20 })).toEqual({
      code: 200,
      info: { list: [], total: 0 },
    })
  })
})
