/*
 * Checks the pure payout rules without mounting a screen. Raw replies pass through summaryOf and
 * alipayOf, the results together form the way context, and missingWay, chooserRows and accountRow
 * are then asked about that context. The amount check and the decision on a lost reply stand apart
 * and work from plain text and plain numbers. No case changes a fixture, so the cases may run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { accountRow, alipayOf, chooserRows, checkAmount, missingWay, summaryOf, type WayContext } from './cash'
import { whereItStands, type LostPayout } from './lostReply'

describe('amount check', () => {
  // Both limits are inclusive: 10 is 1000 fen and 2000 is 200000 fen, and both pass. Number would
  // read "1e3" as 1000, a valid amount, so the text has to be judged before it is converted.
  it.each([
    ['', { fail: 'min' }],
    ['0', { fail: 'min' }],
    ['9.99', { fail: 'min' }],
    ['9.999999', { fail: 'min' }],
    ['abc', { fail: 'min' }],
    ['1e3', { fail: 'min' }],
    ['-50', { fail: 'min' }],
    ['10', { money: 10 }],
    ['10.', { money: 10 }],
    ['10.01', { money: 10.01 }],
    // Any number of decimals passes, and goes out as typed.
    ['10.555', { money: 10.555 }],
    ['2000', { money: 2000 }],
    ['2000.00', { money: 2000 }],
    ['2000.000000', { money: 2000 }],
    ['2000.01', { fail: 'max' }],
    // Above 2000 by however little, also past what a double can tell from 2000.
    ['2000.001', { fail: 'max' }],
    ['2000.00000000000000001', { fail: 'max' }],
    ['99999', { fail: 'max' }],
    // More than the balance passes: the server decides.
    ['1999.99', { money: 1999.99 }],
  ])('%j gives %j', (text, result) => {
    expect(checkAmount(text)).toEqual(result)
  })
})

/**
 * The names are percent-encoded because cashCardOf decodes them. The given fields replace the
 * defaults, so a case states only what it varies; without a wxNickname, WeChat counts as not
 * bound.
 */
const summary = (fields: Record<string, unknown> = {}) =>
  summaryOf({
    bank: encodeURIComponent('招商银行'),
    realName: encodeURIComponent('张师傅'),
    bankCard: '6225880287654321',
    bankType: '储蓄卡',
    useAmount: 12.5,
    depositAmount: 0,
    ...fields,
  })

describe('the bound card', () => {
  // The last four digits stay, and so do the first four once there are eight or more. 16 digits
  // keep 4 + 4 around 8 stars, 19 digits keep them around 11, and 8 digits leave nothing to hide.
  it.each([
    ['6225880287654321', '6225********4321', '招商银行(4321)'],
    ['6222020200112233445', '6222***********3445', '招商银行(3445)'],
    ['62258802', '62258802', '招商银行(8802)'],
    ['12345', '*2345', '招商银行(2345)'],
    ['12', '12', '招商银行(12)'],
  ])('masks %j as %j', (number, masked, label) => {
    expect(summary({ bankCard: number })!.card).toMatchObject({ masked, label })
  })

  it('decodes the names, keeps a malformed one as it came, and has a logo only for the eight banks', () => {
    expect(summary()!.card).toMatchObject({ bank: '招商银行', holder: '张师傅' })
    expect(summary()!.card!.logo).toMatch(/svg/)
    // decodeURIComponent throws on %ZZ and on a lone %, so one bad escape must not cost the whole
    // summary. The raw text matches no known bank, hence no logo.
    const odd = summary({ bank: '%E4%B8%AD%E5%9B%BD%ZZ', realName: '%' })!.card!
    expect([odd.bank, odd.holder, odd.logo]).toEqual(['%E4%B8%AD%E5%9B%BD%ZZ', '%', undefined])
    expect(summary({ bank: encodeURIComponent('花旗银行') })!.card?.logo).toBeUndefined()
    // A bank that came as an object must give an empty text. A card number sent as a JSON number
    // is masked like its text; 16 digits starting with 6 are still below 2^53, so none is lost.
    expect(summary({ bank: { type: 'div' }, bankCard: 6225880287654321 })!.card).toMatchObject({
      bank: '',
      masked: '6225********4321',
    })
  })

  // Arrays and null are both of typeof "object", so isObject has to rule them out by name. The
  // double brackets are needed because it.each spreads each row into arguments.
  it.each([[null], [undefined], ['x'], [[1]]])('reads the summary %j as none', (info) => {
    expect(summaryOf(info)).toBeNull()
  })
})

describe('payout ways', () => {
  const withWx = summary({ wxNickname: '阿张' })
  const ali = alipayOf({ ali: { id: 1, aliName: '张师傅', aliAccount: '13800000001' } })
  // Each row ends with what ways 0, 1 and 2 lack, null meaning that the way can pay out. The
  // bindings are independent: an empty card number drops the card but keeps WeChat, and an Alipay
  // name without an account does not count.
  const cases: [string, WayContext, [unknown, unknown, unknown]][] = [
    ['nothing bound', { summary: null, alipay: null }, ['wx', 'card', 'ali']],
    ['a card only', { summary: summary(), alipay: null }, ['wx', null, 'ali']],
    ['card and WeChat', { summary: withWx, alipay: null }, [null, null, 'ali']],
    [
      'WeChat without a card',
      { summary: summary({ bankCard: '', wxNickname: '阿张' }), alipay: null },
      [null, 'card', 'ali'],
    ],
    ['everything', { summary: withWx, alipay: ali }, [null, null, null]],
    [
      'Alipay without its account',
      { summary: null, alipay: alipayOf({ ali: { aliName: '张' } }) },
      ['wx', 'card', 'ali'],
    ],
  ]
  it.each(cases)('with %s the ways 0, 1, 2 lack %j', (_name, ctx, lacks) => {
    expect([0, 1, 2].map((w) => missingWay(w as 0 | 1 | 2, ctx))).toEqual(lacks)
  })

  it('lists only what is bound in the chooser, WeChat, Alipay, then the card', () => {
    // The rows do not follow the way numbers, which read 0, 2, 1 here, so a caller has to use the
    // way of a row and not its index.
    expect(chooserRows({ summary: withWx, alipay: ali }).map((r) => [r.title, r.way])).toEqual([
      ['阿张', 0],
      ['张师傅(13800000001)', 2],
      ['招商银行(4321)', 1],
    ])
    expect(chooserRows({ summary: null, alipay: alipayOf({ ali: null }) })).toEqual([])
  })

  it('shows on the row the account that the way pays to', () => {
    const ctx = { summary: summary(), alipay: null }
    expect(accountRow(1, ctx, null)).toMatchObject({
      kind: 'account',
      bankName: '招商银行(4321)',
      detail: '6225********4321',
    })
    // The missing card is a plain notice, while missing WeChat and Alipay are marked as danger.
    expect(accountRow(1, { summary: null, alipay: null }, null)).toEqual({
      kind: 'missing',
      text: '未绑定银行卡',
      danger: false,
    })
    expect(accountRow(0, ctx, null)).toEqual({ kind: 'missing', text: '您还未绑定微信哦!', danger: true })
    expect(accountRow(2, ctx, null)).toEqual({ kind: 'missing', text: '您还未绑定支付宝哦!', danger: true })
    expect(accountRow(2, { summary: null, alipay: ali }, null)).toMatchObject({
      bankName: '支付宝',
      detail: '张师傅(13800000001)',
    })
  })
})

describe('where a payout with a lost reply stands', () => {
  const since = 1_800_000_000
  // 100 yuan out of 1280.50: if it was booked, the balance should read 128050 - 10000 = 118050
  // fen.
  const payout: LostPayout = { fen: 10_000, way: 0, since, balanceFen: 128_050 }
  // Thirty seconds before the tap is within the allowance of 60, so this entry still matches; the
  // one 600 seconds older does not.
  const pending = { money: '100.00', status: 0, cashType: 1, addTime: since - 30 }
  // The journal is asked first, then the balance. 120000 is neither 128050 nor 118050, so
  // something else moved it and the answer stays open. Without an earlier balance, an empty
  // journal settles a withdrawal but not a refund.
  it.each<[string, Partial<LostPayout>, number | null, unknown[] | null, 'cash' | 'bond', string]>([
    ['a pending WeChat entry of its amount, the phone clock a little ahead', {}, null, [pending], 'cash', 'booked'],
    ['the balance fell by its amount', {}, 118_050, [], 'bond', 'booked'],
    ['the balance as before, no entry', {}, 128_050, [], 'cash', 'notBooked'],
    ['the balance moved by another amount', {}, 120_000, [], 'cash', 'unknown'],
    ['an entry older than the tap', {}, null, [{ ...pending, addTime: since - 600 }], 'cash', 'unknown'],
    ['an entry of the other way', { way: 1 }, 128_050, [pending], 'cash', 'notBooked'],
    [
      'no balance known before: the journal decides a withdrawal',
      { balanceFen: null },
      118_050,
      [],
      'cash',
      'notBooked',
    ],
    ['no balance known before: a refund stays open', { balanceFen: null }, 118_050, [], 'bond', 'unknown'],
    ['neither read answered', {}, null, null, 'cash', 'unknown'],
  ])('%s', (_name, change, balanceFen, journal, kind, standing) => {
    expect(whereItStands({ ...payout, ...change }, { balanceFen, journal }, kind)).toBe(standing)
  })
})
