// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_TOKEN, md5, standIn } from '../testing.ts'
import { SmsCodes } from './codes.ts'
import { DEMO_APPLE_BOUND, DEMO_WECHAT_BOUND, DEMO_WECHAT_UNKNOWN } from './outside.ts'

const s = standIn()
const NEW_PHONE = '13912345678'

const codes = async (phone: string) =>
  (await s.c.dev('GET', `sms?phone=${phone}`)).json.codes as { code: string; purpose: string }[]
const smsSignIn = (username: string, code: string) => s.c.api('login/', { token: APP_TOKEN, username, code, type: 2 })
const register = (fields: Record<string, unknown>) =>
  s.c.api('login/reg/', {
    token: APP_TOKEN,
    username: NEW_PHONE,
    psw: md5('abc123'),
    wxNick: '',
    wxOpenId: '',
    appleNick: '',
    appleOpenId: '',
    ...fields,
  })

describe('code/', () => {
  it('answers the older success code "0" and shows the code it issued in the dev controls', async () => {
    expect(await s.c.api('code/', { token: APP_TOKEN, username: NEW_PHONE })).toEqual({
      code: '0',
      msg: '验证码已发送',
    })
    const [issued] = await codes(NEW_PHONE)
    expect(issued).toMatchObject({ purpose: 'sign', code: expect.stringMatching(/^\d{6}$/) })
  })

  it.each([
    ['another application token', { token: 'x', username: NEW_PHONE }, { code: 401, msg: '应用令牌无效' }],
    ['11 characters that are no phone number', { username: '1380000000a' }, { code: 400, msg: '请输入正确的手机号' }],
    ['a recovery code for a phone nobody has', { username: NEW_PHONE, type: 'resetpwd' }, { code: 400 }],
  ])('refuses %s', async (_name, fields, expected) => {
    expect(await s.c.api('code/', { token: APP_TOKEN, ...fields })).toMatchObject(expected)
    expect(await codes(NEW_PHONE)).toEqual([])
  })
})

describe('login/', () => {
  it('signs in with the code issued last, once', async () => {
    const first = await s.c.smsCode('13800000020')
    const code = await s.c.smsCode('13800000020')
    if (first !== code) expect(await smsSignIn('13800000020', first)).toMatchObject({ code: 400 })
    expect(await smsSignIn('13800000020', code)).toMatchObject({
      code: 200,
      info: { token: expect.any(String), verifyStatus: 2 },
    })
    expect(await smsSignIn('13800000020', code)).toEqual({ code: 400, msg: '验证码错误或已过期' })
  })

  it('takes no recovery code for a sign-in, and knows no unknown phone', async () => {
    const code = await s.c.smsCode('13800000001', 'resetpwd')
    expect(await smsSignIn('13800000001', code)).toMatchObject({ code: 400 })
    expect(await smsSignIn(NEW_PHONE, await s.c.smsCode(NEW_PHONE))).toEqual({ code: 909, msg: '该账号未注册' })
  })

  it.each([
    [
      'a bound WeChat account',
      { wxOpenId: DEMO_WECHAT_BOUND.openid, type: 3 },
      { code: 200, info: { verifyStatus: 1 } },
    ],
    [
      'a bound Apple account',
      { appleOpenId: DEMO_APPLE_BOUND.userId, type: 4 },
      { code: 200, info: { verifyStatus: 9 } },
    ],
    [
      'an unknown WeChat account',
      { wxOpenId: DEMO_WECHAT_UNKNOWN.openid, type: 3 },
      { code: 909, msg: '该账号未注册' },
    ],
    ['an unknown Apple account', { appleOpenId: 'a-1', type: 4 }, { code: 909 }],
    ['no open id', { wxOpenId: '', type: 3 }, { code: 400 }],
    ['an Apple id sent as WeChat', { wxOpenId: DEMO_APPLE_BOUND.userId, type: 3 }, { code: 909 }],
  ])('with %s', async (_name, fields, expected) => {
    expect(await s.c.api('login/', { token: APP_TOKEN, ...fields })).toMatchObject(expected)
  })
})

describe('login/reg/', () => {
  it('registers a technician who has yet to apply, tied to the WeChat account that was unknown', async () => {
    const code = await s.c.smsCode(NEW_PHONE)
    const reply = (await register({
      code,
      wxOpenId: DEMO_WECHAT_UNKNOWN.openid,
      wxNick: DEMO_WECHAT_UNKNOWN.nickname,
    })) as { code: number; msg: string; info: { token: string; verifyStatus: number } }
    expect(reply).toMatchObject({ code: 200, msg: '注册成功', info: { verifyStatus: 9 } })
    expect(await s.c.api('user', { token: reply.info.token }, { method: 'GET' })).toMatchObject({
      code: 200,
      info: { mobile: NEW_PHONE },
    })
    expect(await s.c.api('login/', { token: APP_TOKEN, wxOpenId: DEMO_WECHAT_UNKNOWN.openid, type: 3 })).toMatchObject({
      code: 200,
      info: { verifyStatus: 9 },
    })
    expect(
      await s.c.api('login', { token: APP_TOKEN, username: NEW_PHONE, psw: md5('abc123'), type: 1 }),
    ).toMatchObject({ code: 200 })
    expect(await register({ code: await s.c.smsCode(NEW_PHONE) })).toMatchObject({
      code: 400,
      msg: '该手机号已注册，请直接登录',
    })
  })

  it.each([
    ['a wrong code', { code: '000000' }, '验证码错误或已过期'],
    ['a password that is no digest', { psw: 'abc123' }, '密码格式错误'],
    ['a WeChat account of someone else', { wxOpenId: DEMO_WECHAT_BOUND.openid }, '该微信已绑定其他账号'],
    ['an Apple account of someone else', { appleOpenId: DEMO_APPLE_BOUND.userId }, '该Apple账号已绑定其他账号'],
  ])('refuses %s and registers nobody', async (_name, fields, msg) => {
    const code = await s.c.smsCode(NEW_PHONE)
    expect(await register({ code, ...fields })).toEqual({ code: 400, msg })
    expect((await s.c.dev('GET', `account?phone=${NEW_PHONE}`)).status).toBe(404)
  })
})

describe('login/psw/reset', () => {
  const reset = (code: string, psw = md5('newpass')) =>
    s.c.api('login/psw/reset', { token: APP_TOKEN, username: '13800000001', psw, code })
  const passwordSignIn = (pw: string) =>
    s.c.api('login', { token: APP_TOKEN, username: '13800000001', psw: md5(pw), type: 1 })

  it('sets the new password with a recovery code', async () => {
    expect(await reset(await s.c.smsCode('13800000001'))).toMatchObject({ code: 400 })
    expect(await reset(await s.c.smsCode('13800000001', 'resetpwd'))).toEqual({
      code: 200,
      msg: '密码重置成功，请使用新密码登录',
    })
    expect(await passwordSignIn('newpass')).toMatchObject({ code: 200 })
    expect(await passwordSignIn('123456')).toMatchObject({ code: 400 })
  })

  it('refuses a phone nobody has', async () => {
    const reply = await s.c.api('login/psw/reset', { token: APP_TOKEN, username: NEW_PHONE, psw: md5('x'), code: '1' })
    expect(reply).toEqual({ code: 400, msg: '该手机号未注册' })
  })
})

describe('issued codes', () => {
  it('end after five minutes', () => {
    let now = 0
    const sms = new SmsCodes(() => now)
    const { code } = sms.issue(NEW_PHONE, 'sign')
    now = 5 * 60 * 1000
    expect(sms.of(NEW_PHONE)).toEqual([])
    expect(sms.take(NEW_PHONE, 'sign', code)).toBe(false)
  })
})
