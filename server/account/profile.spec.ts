// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_TOKEN, standIn } from '../testing.ts'
import { DEMO_WECHAT_BOUND } from './outside.ts'

const s = standIn()

const detail = {
  ut_contact: '李娜',
  ut_tel: '13911112222',
  work_type: '汽车装饰',
  work_age: '2年',
  ut_footing: '妹妹',
  crash_save_valid: '2027-03-01',
}

describe('the profile details', () => {
  it('gives the sign-in number and the details, the contact being the technician record’s', async () => {
    const t = await s.c.as('13800000001')
    expect(await t.post('home/getuserinfo')).toEqual({
      code: 200,
      msg: '获取成功',
      info: {
        base: { mobile: '13800000001' },
        detail: {
          ut_contact: '张丽',
          ut_tel: '13900000001',
          ut_footing: '配偶',
          crash_save_valid: '2026-12-31',
          work_type: '汽车美容、汽车装饰',
          work_age: '6年',
        },
      },
    })
  })

  it('saves all six, empty texts included, and the user record shows the new contact', async () => {
    const t = await s.c.as('13800000001')
    expect(await t.post('home/moduserinfo', { ...detail, work_age: '' })).toEqual({ code: 200, msg: '保存成功' })
    const reply = (await t.post('home/getuserinfo')) as { info: { detail: unknown } }
    expect(reply.info.detail).toEqual({ ...detail, work_age: '' })
    expect(await t.get('user')).toMatchObject({ info: { utContact: '李娜', utTel: '13911112222' } })
    // Another technician's details are their own.
    const other = (await (await s.c.as('13800000003')).post('home/getuserinfo')) as { info: { detail: unknown } }
    expect(other.info.detail).toMatchObject({ ut_footing: '', work_type: '' })
  })

  it.each([
    ['a field that is not a text', { ut_contact: 12 }, '资料格式不正确'],
    ['a number longer than 11', { ut_tel: '139111122223' }, '资料内容过长'],
    ['a day that does not exist', { crash_save_valid: '2027-02-30' }, '意外险有效期格式不正确'],
    ['a day in another form', { crash_save_valid: '2027/03/01' }, '意外险有效期格式不正确'],
  ])('refuses %s and keeps what was there', async (_case, fields, msg) => {
    const t = await s.c.as('13800000001')
    expect(await t.post('home/moduserinfo', { ...detail, ...fields })).toEqual({ code: 400, msg })
    expect(await t.post('home/getuserinfo')).toMatchObject({ info: { detail: { ut_contact: '张丽' } } })
  })

  it('wants a sign-in', async () => {
    expect(await s.c.api('home/getuserinfo', {})).toMatchObject({ code: 604 })
  })
})

describe('binding a WeChat account', () => {
  it('ties it to the technician for the WeChat sign-in and the payout account', async () => {
    const t = await s.c.as('13800000003')
    expect(await t.post('user/bind/wx', { openId: 'o-new-wx', nickname: '李师傅' })).toEqual({
      code: 200,
      msg: '微信绑定成功',
    })
    const signIn = await s.c.api('login/', { token: APP_TOKEN, wxOpenId: 'o-new-wx', type: 3 })
    expect(signIn).toMatchObject({ code: 200 })
    expect((await s.c.dev('GET', 'account?phone=13800000003')).json).toMatchObject({
      wechat: { openid: 'o-new-wx', nickname: '李师傅' },
    })
  })

  it.each([
    ['no open id', { nickname: '李师傅' }, '微信授权信息无效'],
    ['an open id of another technician', { openId: DEMO_WECHAT_BOUND.openid, nickname: 'x' }, '该微信已绑定其他账号'],
  ])('refuses %s', async (_case, fields, msg) => {
    const t = await s.c.as('13800000003')
    expect(await t.post('user/bind/wx', fields)).toEqual({ code: 400, msg })
  })
})
