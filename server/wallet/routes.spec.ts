// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

const s = standIn()

describe('payment password', () => {
  it.each([
    ['13800000001', { code: 200, msg: '已设置支付密码' }],
    ['13800000003', { code: 201, msg: '未设置支付密码' }],
  ])('account/psw/has for %s', async (phone, expected) => {
    expect(await (await s.c.as(phone)).get('account/psw/has')).toEqual(expected)
  })
})
