// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_TOKEN, md5, standIn } from '../testing.ts'

const s = standIn()

const password = (username: string, pw = '123456') => ({ token: APP_TOKEN, username, psw: md5(pw), type: 1 })
const sms = (username: string) => ({ token: APP_TOKEN, username, code: '123456', type: 2 })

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
    const reply = await s.c.api('login', password(phone))
    expect(reply).toEqual({
      code: 200,
      msg: '登录成功',
      info: { token: expect.any(String), verifyStatus, verifyComment },
    })
  })

  it('gives the rejected account its reviewer comment', async () => {
    const reply = (await s.c.api('login', password('13800000030'))) as {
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
    expect(await s.c.api('login', fields)).toEqual({ code: 400, msg: '账号或密码错误' })
  })

  it.each(['login', 'login/'])('%s refuses another application token', async (path) => {
    const fields = path === 'login' ? password('13800000001') : sms('13800000001')
    for (const token of ['x', '', 'not' + APP_TOKEN]) {
      expect(await s.c.api(path, { ...fields, token })).toEqual({ code: 401, msg: '应用令牌无效' })
    }
  })

  it('issues a fresh token per sign-in and ends one on logout', async () => {
    const first = await s.c.signIn('13800000001')
    const second = await s.c.signIn('13800000001')
    expect(first).not.toBe(second)
    expect(await s.c.api('user/logout', { token: first })).toEqual({ code: 200, msg: '退出成功' })
    expect(await s.c.api('user/status', { token: first }, { method: 'GET' })).toMatchObject({ code: 604 })
    expect(await s.c.api('user/status', { token: second }, { method: 'GET' })).toMatchObject({ code: 200 })
  })
})

describe('the technician record and settings', () => {
  it('sends the technician record with numbers as numbers', async () => {
    const { info } = (await (await s.c.as('13800000001')).get('user')) as { info: Record<string, unknown> }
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

    const { info: minimal } = (await (await s.c.as('13800000003')).get('user')) as { info: Record<string, unknown> }
    expect(minimal).toMatchObject({ realname: '', authStar: 0, areaName: '' })
  })

  it('answers the recommendation switches, 1 by default', async () => {
    const t = await s.c.as('13800000001')
    expect(await t.post('user/shopRecommend')).toEqual({
      code: 200,
      info: { selected: 1, commodity: 1, content: 1, stores: 1 },
    })
    await s.c.dev('POST', 'account', { phone: '13800000001', patch: { personalized: { selected: 0 } } })
    expect(await t.post('user/shopRecommend')).toMatchObject({ info: { selected: 0, commodity: 1 } })
  })
})
