// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_TOKEN, md5, standIn } from '../testing.ts'

const s = standIn()
// Nothing left in the wallet, nothing bound: free to go.
const FREE = '13800000004'
const IDENTITY = { realname: '孙师傅', idCard: '510107199302280031', mobile: FREE }

async function signedIn(phone: string) {
  const t = await s.c.as(phone)
  /** The code `code` sends to a number, as the development controls show it. */
  const code = async (to = phone) => {
    expect(await t.post('code', { username: to })).toMatchObject({ code: 200 })
    const { json } = await s.c.dev('GET', `account?phone=${phone}`)
    return (json.accountCodes as Record<string, string>)[to]!
  }
  return { ...t, code }
}

describe('user/logoff', () => {
  it('cancels the account: its sign-ins end and it signs in no more', async () => {
    const t = await signedIn(FREE)
    const code = await t.code()
    expect(await t.post('user/logoff', { ...IDENTITY, idCard: IDENTITY.idCard.toLowerCase(), code })).toEqual({
      code: 200,
      msg: '账号注销成功',
    })
    expect(await t.get('user')).toMatchObject({ code: 604 })
    expect(await s.c.api('login', { token: APP_TOKEN, username: FREE, psw: md5('123456'), type: 1 })).toMatchObject({
      code: 400,
    })
    expect((await s.c.dev('GET', `account?phone=${FREE}`)).status).toBe(404)
  })

  it('takes only the technician’s own number, with the code sent to it', async () => {
    const t = await signedIn(FREE)
    const code = await t.code('13900000004')
    expect(await t.post('user/logoff', { ...IDENTITY, mobile: '13900000004', code })).toEqual({
      code: 400,
      msg: '请输入本账号注册登录所用手机号',
    })
  })

  it.each([
    ['another name', FREE, { realname: '孙师' }, '姓名或身份证号码与账号实名信息不符'],
    ['another ID number', FREE, { idCard: '510107199302280032' }, '姓名或身份证号码与账号实名信息不符'],
    ['a wrong code', FREE, { code: '0000000' }, '验证码错误或已过期'],
    [
      'money still in the wallet',
      '13800000001',
      { realname: '张师傅', idCard: '510107198805061215' },
      '账户若有未提现余额，全部提现后才能注销',
    ],
  ])('refuses %s and keeps the account', async (_name, phone, fields, msg) => {
    const t = await signedIn(phone)
    const code = await t.code()
    expect(await t.post('user/logoff', { ...IDENTITY, mobile: phone, code, ...fields })).toEqual({ code: 400, msg })
    expect(await t.get('user')).toMatchObject({ code: 200 })
  })

  it('refuses the conditions one by one', async () => {
    const t = await signedIn(FREE)
    const code = await t.code()
    const refusal = async () => ((await t.post('user/logoff', { ...IDENTITY, code })) as { msg?: string }).msg
    await s.c.dev('POST', 'account', { phone: FREE, patch: { depositAmount: 100 } })
    expect(await refusal()).toBe('保证金办理离职手续后，退还保证金才可以注销')
    await s.c.dev('POST', 'account', {
      phone: FREE,
      patch: {
        depositAmount: 0,
        card: { bank: '招商银行', bankCard: '6225880212345678', bankType: '储蓄卡', realName: '孙师傅' },
      },
    })
    expect(await refusal()).toBe('银行卡解绑后才可以注销')
  })
})
