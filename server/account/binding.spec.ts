// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_TOKEN, standIn } from '../testing.ts'
import { DEMO_WECHAT_BOUND } from './outside.ts'

const s = standIn()
const view = async (phone: string) => (await s.c.dev('GET', `account?phone=${phone}`)).json

describe('WeChat binding', () => {
  it('binds an open id, which the summary then carries even without a card, and which signs in', async () => {
    const t = await s.c.as('13800000004')
    expect(await t.post('user/bind/wx', { openId: 'oWx-test-0004', nickname: '孙师傅' })).toEqual({
      code: 200,
      msg: '微信绑定成功',
    })
    expect((await t.post('account/bank/list')).info).toMatchObject({
      bank: '',
      bankCard: '',
      wxNickname: '孙师傅',
      wxOpenid: 'oWx-test-0004',
    })
    const signIn = await s.c.api('login/', { token: APP_TOKEN, wxOpenId: 'oWx-test-0004', type: 3 })
    expect(signIn).toMatchObject({ code: 200, info: { token: expect.any(String) } })
  })

  it('refuses an open id bound to another technician, and one that is missing', async () => {
    const t = await s.c.as('13800000004')
    expect(await t.post('user/bind/wx', { openId: DEMO_WECHAT_BOUND.openid, nickname: 'x' })).toEqual({
      code: 400,
      msg: '该微信已绑定其他账号',
    })
    expect(await t.post('user/bind/wx', { nickname: 'x' })).toMatchObject({ code: 400 })
    expect((await view('13800000004')).wechat).toBeNull()
  })
})
