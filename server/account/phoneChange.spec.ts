// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_TOKEN, md5, standIn } from '../testing.ts'

const s = standIn()
const OLD = '13800000001'
const NEW = '13912345678'

const sendsms = (fields: Record<string, unknown>) =>
  s.c.api('common/sendsms', { token: APP_TOKEN, mobile: NEW, type: 'modmobile', ...fields })
const latestCode = async (phone: string) => {
  const { json } = await s.c.dev('GET', `sms?phone=${phone}`)
  return (json.codes as { code: string; purpose: string }[])[0]
}
const passwordSignIn = (username: string) =>
  s.c.api('login', { token: APP_TOKEN, username, psw: md5('123456'), type: 1 })

describe('common/sendsms', () => {
  it('sends a change code to a free number, answering 200', async () => {
    expect(await sendsms({})).toEqual({ code: 200, msg: '验证码已发送' })
    expect(await latestCode(NEW)).toMatchObject({ purpose: 'modmobile' })
  })

  it.each([
    ['another application token', { token: 'x' }, 401],
    ['another kind of code', { type: 'login' }, 400],
    ['no phone number', { mobile: '1391234567a' }, 400],
    ['a number someone signs in with', { mobile: '13800000002' }, 400],
  ])('refuses %s and sends nothing', async (_name, fields: Record<string, string>, code) => {
    expect(await sendsms(fields)).toMatchObject({ code })
    const to = fields.mobile ?? NEW
    expect(await latestCode(to)).toBeUndefined()
  })
})

describe('common/modmobile', () => {
  it('moves the sign-in number: the new one signs in to the same technician, the old one no more', async () => {
    const t = await s.c.as(OLD)
    await sendsms({})
    const { code } = (await latestCode(NEW))!
    expect(await t.post('common/modmobile', { new_mobile: NEW, sms_code: code })).toEqual({
      code: 200,
      msg: '手机号修改成功',
    })
    // The sign-in that asked stays valid, and the record shows the new number.
    expect(await t.get('user')).toMatchObject({ code: 200, info: { mobile: NEW, realname: '张师傅' } })
    expect(await t.post('home/getuserinfo')).toMatchObject({ info: { base: { mobile: NEW } } })
    expect(await passwordSignIn(OLD)).toMatchObject({ code: 400 })
    const moved = await s.c.as(NEW)
    // The technician's data stays theirs.
    expect(await moved.get('account')).toMatchObject({ code: 200 })
    expect((await s.c.dev('GET', `account?phone=${OLD}`)).json).toMatchObject({ mobile: NEW })
    // The number freed can be registered anew, as a technician of its own.
    const fresh = await s.c.smsCode(OLD)
    const reg = await s.c.api('login/reg/', { token: APP_TOKEN, username: OLD, psw: md5('abc123'), code: fresh })
    expect(reg).toMatchObject({ code: 200, info: { verifyStatus: 9 } })
    expect(await moved.get('user')).toMatchObject({ info: { realname: '张师傅' } })
  })

  it.each([
    ['a wrong code', { sms_code: '000000x' }],
    ['a sign-in code for the number', { sms_code: 'sign' }],
    ['a number taken since', { new_mobile: '13800000002' }],
    ['the same number', { new_mobile: OLD }],
  ])('refuses %s and changes nothing', async (_name, fields: Record<string, string>) => {
    const t = await s.c.as(OLD)
    await sendsms({})
    const { code } = (await latestCode(NEW))!
    const sms_code = fields.sms_code === 'sign' ? await s.c.smsCode(NEW) : (fields.sms_code ?? code)
    expect(await t.post('common/modmobile', { new_mobile: NEW, ...fields, sms_code })).toMatchObject({ code: 400 })
    expect(await t.get('user')).toMatchObject({ info: { mobile: OLD } })
    expect(await passwordSignIn(OLD)).toMatchObject({ code: 200 })
  })
})
