// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_TOKEN, md5, standIn } from '../testing.ts'
import { DEMO_PAYMENT_PASSWORD } from './seed.ts'

const s = standIn()

const PAY = md5(DEMO_PAYMENT_PASSWORD)

const wallet = async (phone: string) => (await s.c.dev('GET', `account?phone=${phone}`)).json

describe('payment password', () => {
  it.each([
    ['13800000001', { code: 200, msg: '已设置支付密码' }],
    ['13800000003', { code: 201, msg: '未设置支付密码' }],
  ])('account/psw/has for %s', async (phone, expected) => {
    expect(await (await s.c.as(phone)).get('account/psw/has')).toEqual(expected)
  })

  it('is set after the identity check with the code it sent, once', async () => {
    const t = await s.c.as('13800000003')
    const fresh = md5('147258')
    expect(await t.post('account/psw', { password: fresh, rePassword: fresh, code: '0000' })).toMatchObject({
      code: 400,
      msg: '验证码已失效，请重新进行身份信息验证',
    })
    expect(await t.post('account/psw/reset', { realname: '李明', idcard: '510107199001010021' })).toMatchObject({
      code: 400,
    })
    expect(await t.post('account/psw/reset', { realname: '李明', idcard: '51010719900101002x' })).toMatchObject({
      code: 200,
    })
    const { paymentCode } = await wallet('13800000003')
    expect(paymentCode).toMatch(/^\d{4}$/)

    const wrong = paymentCode === '0000' ? '0001' : '0000'
    expect(await t.post('account/psw', { password: fresh, rePassword: fresh, code: wrong })).toMatchObject({
      msg: '验证码错误',
    })
    const login = md5('123456')
    expect(await t.post('account/psw', { password: login, rePassword: login, code: paymentCode })).toMatchObject({
      msg: '支付密码不能与登录密码相同',
    })
    expect(await t.post('account/psw', { password: fresh, rePassword: fresh, code: paymentCode })).toEqual({
      code: 200,
      msg: '支付密码设置成功',
    })
    expect(await t.get('account/psw/has')).toMatchObject({ code: 200 })
    expect((await wallet('13800000003')).paymentCode).toBeNull()
    // The code is used up.
    expect(await t.post('account/psw', { password: fresh, rePassword: fresh, code: paymentCode })).toMatchObject({
      code: 400,
    })
  })

  it('gives up a code after five wrong tries', async () => {
    const t = await s.c.as('13800000003')
    await t.post('account/psw/reset', { realname: '李明', idcard: '51010719900101002X' })
    const { paymentCode } = await wallet('13800000003')
    const fresh = md5('147258')
    const wrong = paymentCode === '0000' ? '0001' : '0000'
    for (let i = 0; i < 5; i++) await t.post('account/psw', { password: fresh, rePassword: fresh, code: wrong })
    expect(await t.post('account/psw', { password: fresh, rePassword: fresh, code: paymentCode })).toMatchObject({
      msg: '验证码已失效，请重新进行身份信息验证',
    })
  })

  it('tells a payment-password change from a sign-in password change by the old digest', async () => {
    const t = await s.c.as('13800000001')
    const next = md5('135791')
    expect(await t.post('account/psw', { oldPassword: PAY, password: next, rePassword: next })).toEqual({
      code: 200,
      msg: '支付密码修改成功',
    })
    const login = md5('654321')
    expect(await t.post('account/psw', { oldPassword: md5('123456'), password: login, rePassword: login })).toEqual({
      code: 200,
      msg: '密码修改成功',
    })
    // The sign-in password changed, the payment password did not follow it.
    expect(await s.c.api('login', { token: APP_TOKEN, username: '13800000001', psw: login, type: 1 })).toMatchObject({
      code: 200,
    })
    expect(await t.post('account/psw', { oldPassword: next, password: next, rePassword: next })).toMatchObject({
      code: 200,
      msg: '支付密码修改成功',
    })
    expect(await t.post('account/psw', { oldPassword: login, password: next, rePassword: next })).toMatchObject({
      msg: '登录密码不能与支付密码相同',
    })
  })

  it.each([
    [{ oldPassword: md5('000000'), password: md5('1'), rePassword: md5('1') }, '原密码错误'],
    [{ oldPassword: PAY, password: md5('111111'), rePassword: md5('222222') }, '两次输入的密码不一致'],
    [{ oldPassword: PAY, password: '111111', rePassword: '111111' }, '请按要求输入密码'],
    [{ oldPassword: PAY, password: md5('123456'), rePassword: md5('123456') }, '支付密码不能与登录密码相同'],
  ])('refuses the change %j', async (fields, msg) => {
    expect(await (await s.c.as('13800000001')).post('account/psw', fields)).toEqual({ code: 400, msg })
  })
})

describe('balances and accounts', () => {
  it('answers the balances in yuan and the bound accounts, names percent-encoded', async () => {
    const t = await s.c.as('13800000001')
    expect(await t.get('account')).toEqual({
      code: 200,
      info: { useAmount: 1280.5, frostAmount: 356, depositAmount: 500 },
    })
    expect(await t.post('account/bank/list')).toMatchObject({
      code: 200,
      info: {
        bank: encodeURIComponent('招商银行'),
        realName: encodeURIComponent('张师傅'),
        bankCard: '6225880287654321',
        bankType: '储蓄卡',
        useAmount: 1280.5,
        wxNickname: '张师傅的微信',
      },
    })
    expect(await t.post('account/ali/list')).toEqual({
      code: 200,
      info: { ali: { id: 1, aliName: '张师傅', aliAccount: '13800000001' } },
    })
  })

  it('has no summary without a card and a null Alipay account without one', async () => {
    const t = await s.c.as('13800000004')
    expect(await t.post('account/bank/list')).toEqual({ code: 200, msg: '未绑定银行卡' })
    expect(await t.post('account/ali/list')).toEqual({ code: 200, info: { ali: null } })
  })
})

describe('withdrawal and refund', () => {
  it('moves money out of the balance into a pending withdrawal', async () => {
    const t = await s.c.as('13800000001')
    expect(await t.post('account/cash', { money: 10.55, password: PAY, type: 1 })).toEqual({
      code: 200,
      msg: '提现申请已提交',
    })
    expect(await t.post('account/bond', { money: 100, password: PAY, type: 2 })).toMatchObject({ code: 200 })
    expect((await t.get('account')).info).toEqual({ useAmount: 1269.95, frostAmount: 356, depositAmount: 400 })
    const withdrawals = (await wallet('13800000001')).withdrawals as { id: number }[]
    expect(withdrawals.slice(-2)).toMatchObject([
      { kind: 'cash', amount: 1055, way: 1, state: 0, verifyTime: 0 },
      { kind: 'bond', amount: 10000, way: 2, state: 0 },
    ])
    const ids = withdrawals.map((w) => w.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('lists a withdrawal in the withdrawal journal at once, a refund not', async () => {
    const t = await s.c.as('13800000001')
    await t.post('account/cash', { money: 10.55, password: PAY, type: 0 })
    await t.post('account/bond', { money: 100, password: PAY, type: 2 })
    const journal = (await t.post('account/list/cash', { page: 0, size: 20 })) as {
      info: { list: { money: number; cashType: number; status: number }[] }
    }
    expect(journal.info.list[0]).toMatchObject({ money: 10.55, cashType: 1, status: 0 })
    expect(journal.info.list[1]?.money).not.toBe(100)
  })

  it.each([
    ['13800000001', 'account/cash', { money: 10, password: md5('000000'), type: 1 }, '支付密码错误'],
    ['13800000003', 'account/cash', { money: 10, password: PAY, type: 1 }, '请先设置支付密码'],
    ['13800000001', 'account/cash', { money: 'abc', password: PAY, type: 1 }, '提现金额不正确'],
    ['13800000001', 'account/cash', { money: 10.555, password: PAY, type: 1 }, '提现金额不正确'],
    ['13800000001', 'account/cash', { money: 9.99, password: PAY, type: 1 }, '单笔提现金额不得小于10元'],
    ['13800000001', 'account/bond', { money: 2000.01, password: PAY, type: 1 }, '单笔退款金额不得大于2000元'],
    ['13800000001', 'account/cash', { money: 10, password: PAY, type: 3 }, '请选择到账账户'],
    ['13800000002', 'account/cash', { money: 10, password: PAY, type: 0 }, '请先绑定微信'],
    ['13800000002', 'account/cash', { money: 10, password: PAY, type: 2 }, '请先绑定支付宝'],
    ['13800000004', 'account/cash', { money: 10, password: PAY, type: 1 }, '请先绑定银行卡'],
    ['13800000002', 'account/cash', { money: 10, password: PAY, type: 1 }, '可提现余额不足'],
    ['13800000002', 'account/bond', { money: 10, password: PAY, type: 1 }, '保证金余额不足'],
  ])('%s %s %j is refused: %s', async (phone, path, fields, msg) => {
    const t = await s.c.as(phone)
    const before = await wallet(phone)
    expect(await t.post(path, fields)).toEqual({ code: 400, msg })
    const after = await wallet(phone)
    expect([after.useAmount, after.depositAmount, after.withdrawals]).toEqual([
      before.useAmount,
      before.depositAmount,
      before.withdrawals,
    ])
  })

  it('stops after five wrong payment passwords until the password is set anew', async () => {
    const t = await s.c.as('13800000001')
    for (let i = 0; i < 5; i++) await t.post('account/cash', { money: 10, password: md5('000000'), type: 1 })
    expect(await t.post('account/cash', { money: 10, password: PAY, type: 1 })).toMatchObject({
      msg: '支付密码错误次数过多，请通过身份验证重新设置',
    })
    await t.post('account/psw/reset', { realname: '张师傅', idcard: '510107198805061215' })
    const { paymentCode } = await wallet('13800000001')
    const fresh = md5('975310')
    await t.post('account/psw', { password: fresh, rePassword: fresh, code: paymentCode })
    expect(await t.post('account/cash', { money: 10, password: fresh, type: 1 })).toMatchObject({ code: 200 })
  })
})
