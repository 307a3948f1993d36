// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5, raw, standIn } from '../testing.ts'
import { decodeCardField } from './cards.ts'
import { DEMO_PAYMENT_PASSWORD } from './seed.ts'

const s = standIn()
const PAY = md5(DEMO_PAYMENT_PASSWORD)
/** Inside the basic plane the app's bytes are UTF-8. */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
const wallet = async (phone: string) => (await s.c.dev('GET', `account?phone=${phone}`)).json

describe('decodeCardField', () => {
  it.each([
    ['NjIyMjAwMDAwMDAwMDAwMQ==', '6222000000000001'],
    ['5Lit5Zu96ZO26KGM', '中国银行'],
    // Each surrogate unit as a three-byte group.
    ['5byg7aGC7b63', '张\u{20BB7}'],
    ['wIA=', '\u0000'],
  ])('reads %s as %j', (field, text) => {
    expect(decodeCardField(field)).toBe(text)
  })

  it.each([
    ['no text', 42],
    ['empty', ''],
    ['not Base64', '中国银行'],
    ['the URL-safe alphabet', '-_8='],
    ['missing padding', 'Zg'],
    ['a cut-off group', Buffer.from([0xe4, 0xb8]).toString('base64')],
    ['a four-byte group', Buffer.from([0xf0, 0xa0, 0xae, 0xb7]).toString('base64')],
    ['an overlong byte pair', Buffer.from([0xc1, 0x81]).toString('base64')],
  ])('refuses %s', (_case, field) => {
    expect(decodeCardField(field)).toBeNull()
  })
})

describe('card lookup', () => {
  it.each([
    ['6222000000000001', { validated: true, bank: 'ICBC', cardType: 'DC' }],
    ['4392000000000010', { validated: true, bank: 'CMB', cardType: 'CC' }],
    ['6200000000000099', { validated: true, bank: 'ZZTESTB', cardType: 'DC' }],
    ['6200000000000001', { validated: false }],
  ])('answers %s without a code and without a sign-in', async (cardNo, expected) => {
    const res = await raw(s.platform.port, `/cardinfo/validateAndCacheCardInfo.json?cardNo=${cardNo}&cardBinCheck=true`)
    const body = JSON.parse(res.body) as Record<string, unknown>
    expect(body).toMatchObject(expected)
    expect(body).not.toHaveProperty('code')
    if (!expected.validated) expect(body).not.toHaveProperty('bank')
    const [logged] = (await s.c.dev('GET', 'log?path=cardinfo/validateAndCacheCardInfo.json')).json.entries as {
      query: unknown
    }[]
    expect(logged?.query).toEqual({ cardNo, cardBinCheck: 'true' })
  })

  it('follows the development controls like an endpoint', async () => {
    await s.c.dev('POST', 'next', { path: 'cardinfo/validateAndCacheCardInfo.json', httpStatus: 502 })
    const res = await raw(s.platform.port, '/cardinfo/validateAndCacheCardInfo.json?cardNo=6222000000000001')
    expect(res.status).toBe(502)
  })
})

describe('binding and unbinding a card', () => {
  const card = (fields: Record<string, unknown> = {}) => ({
    bank: b64('中国工商银行'),
    bankCard: b64('6222000000000001'),
    password: PAY,
    realName: '5byg7aGC7b63',
    bankType: '储蓄卡',
    ...fields,
  })

  it('stores the decoded card, lists it percent-encoded, and unbinds it once', async () => {
    const t = await s.c.as('13800000004')
    expect(await t.post('account/bank/list')).toEqual({ code: 200, msg: '未绑定银行卡' })
    expect(await t.post('account/bind/bc', card())).toEqual({ code: 200, msg: '银行卡绑定成功' })
    expect((await wallet('13800000004')).card).toEqual({
      bank: '中国工商银行',
      realName: '张\u{20BB7}',
      bankCard: '6222000000000001',
      bankType: '储蓄卡',
    })
    expect((await t.post('account/bank/list')).info).toMatchObject({
      bank: encodeURIComponent('中国工商银行'),
      realName: encodeURIComponent('张\u{20BB7}'),
      bankCard: '6222000000000001',
      bankType: '储蓄卡',
    })
    expect(await t.post('account/bind/bc', card())).toMatchObject({ code: 400, msg: '您已绑定银行卡,请先解绑' })
    expect(await t.post('account/unbind/bc')).toEqual({ code: 200, msg: '解绑成功' })
    expect(await t.post('account/unbind/bc')).toMatchObject({ code: 400 })
    expect((await wallet('13800000004')).card).toBeNull()
  })

  it.each([
    ['a wrong payment password', { password: md5('111111') }, '支付密码错误'],
    ['fields in clear text', { bank: '中国工商银行' }, '银行卡信息格式错误'],
    ['a number of 17 digits', { bankCard: b64('62220000000000011') }, '银行卡号不正确'],
    ['another card type', { bankType: '信用卡' }, '只支持绑定储蓄卡'],
    [
      'a bank the platform does not pay to',
      { bank: b64('交通银行'), bankCard: b64('6222600000000009') },
      '暂不支持该银行',
    ],
    ['a known credit card', { bank: b64('招商银行'), bankCard: b64('4392000000000010') }, '只支持绑定储蓄卡'],
    ['a bank that is not the number’s', { bank: b64('中国银行') }, '开户银行与银行卡号不符'],
  ])('refuses %s and binds nothing', async (_case, fields, msg) => {
    const t = await s.c.as('13800000004')
    expect(await t.post('account/bind/bc', card(fields))).toEqual({ code: 400, msg })
    expect((await wallet('13800000004')).card).toBeNull()
  })
})
