// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5, standIn } from '../testing.ts'
import { DEMO_PAYMENT_PASSWORD } from './seed.ts'

const s = standIn()
const PAY = md5(DEMO_PAYMENT_PASSWORD)
const view = async (phone: string) => (await s.c.dev('GET', `account?phone=${phone}`)).json

describe('Alipay binding', () => {
  it.each([
    ['code', '13912345678', 1, '验证码已发送至手机'],
    ['email', 'li.ming@example.com', 2, '验证码已发送至邮箱'],
  ])('binds with the code %s sent, and keeps the id when it is changed', async (path, account, type, msg) => {
    const t = await s.c.as('13800000004')
    expect(await t.post(path, { username: account, type })).toEqual({ code: 200, msg })
    const code = ((await view('13800000004')).accountCodes as Record<string, string>)[account]
    expect(code).toMatch(/^\d{4}$/)
    const fields = { aliAccount: account, aliName: '孙师傅', code, type, password: PAY, id: null }
    expect(await t.post('account/techAli', fields)).toEqual({ code: 200, msg: '支付宝账户绑定成功' })
    const { ali } = (await t.post('account/ali/list')).info as { ali: { id: number } }
    expect(ali).toEqual({ id: expect.any(Number), aliName: '孙师傅', aliAccount: account })
    // The code is used up; a change names the binding it replaces.
    expect(await t.post('account/techAli', { ...fields, id: ali.id })).toMatchObject({
      msg: '验证码已失效，请重新获取',
    })
    await t.post('code', { username: '13912340000', type: 1 })
    const next = ((await view('13800000004')).accountCodes as Record<string, string>)['13912340000']
    const change = { ...fields, aliAccount: '13912340000', type: 1, code: next }
    expect(await t.post('account/techAli', change)).toMatchObject({ msg: '支付宝账户已变更，请重新打开页面后再试' })
    expect(await t.post('account/techAli', { ...change, id: ali.id })).toMatchObject({ code: 200 })
    expect((await view('13800000004')).alipay).toEqual({ id: ali.id, aliName: '孙师傅', aliAccount: '13912340000' })
  })

  it.each([
    ['code', { username: '12912345678', type: 1 }, '手机号码格式不正确'],
    ['code', { username: '14012345678', type: 1 }, '手机号码格式不正确'],
    ['email', { username: 'not-an-address', type: 2 }, '邮箱格式不正确'],
  ])('refuses to send %s to %j', async (path, fields, msg) => {
    const t = await s.c.as('13800000004')
    expect(await t.post(path, fields)).toEqual({ code: 400, msg })
  })

  it('refuses a wrong code and a wrong payment password, binding nothing', async () => {
    const t = await s.c.as('13800000004')
    await t.post('code', { username: '13912345678', type: 1 })
    const code = ((await view('13800000004')).accountCodes as Record<string, string>)['13912345678']!
    const fields = { aliAccount: '13912345678', aliName: '孙师傅', code, type: 1, password: PAY, id: null }
    expect(await t.post('account/techAli', { ...fields, password: md5('000000') })).toMatchObject({
      msg: '支付密码错误',
    })
    const wrong = code === '0000' ? '0001' : '0000'
    expect(await t.post('account/techAli', { ...fields, code: wrong })).toMatchObject({ msg: '验证码错误' })
    expect(await t.post('account/techAli', { ...fields, type: 2 })).toMatchObject({ msg: '支付宝账户格式不正确' })
    expect((await view('13800000004')).alipay).toBeNull()
  })
})
