import { describe, expect, it } from 'vitest'
import type { OrderRecord, RoadStepEntry } from '@/core/records'
import { applySteps, withFlags, workingCard } from './cards'
import { elapsedText, isPlate, judgeDistances, stepButtons } from './steps'

function order(
  orderId: number,
  { status = 2, reachTime = 0, starWorkTime = 0, compTime = 0, flags = [1, 0] as [number, number] } = {},
): OrderRecord {
  return {
    orderDetailDto: {
      orderId,
      nid: `N${orderId}`,
      status,
      type: 1,
      reStatus: 0,
      remark: '',
      plateNo: '川A12345',
      carmodel: null,
      proExtra: [],
    },
    orderWorkDto: { foreTime: 0, spTime: 0, reTime: 0, reachTime, starWorkTime, compTime, confirmTime: 0 },
    orderPriceDto: { workIncome: 0, extra: '' },
    shopDto: { name: '店', address: '', mobile: '', longitude: '104', latitude: '30' },
    orderType: { telType: flags[0], locationType: flags[1] },
  }
}

const buttons = (record: OrderRecord) =>
  stepButtons(record).map((b) => (b.action === null ? `${b.text}(none)` : b.text))

describe('the step buttons', () => {
  it.each([
    ['new, flags 1,0', order(1), ['拨打电话']],
    ['after the call, flags 0,1', order(1, { flags: [0, 1] }), ['导航']],
    ['after navigating, flags 0,0', order(1, { flags: [0, 0] }), ['上报到店']],
    ['arrived: the flags no longer count', order(1, { reachTime: 10, flags: [1, 0] }), ['验车施工']],
    ['at work', order(1, { status: 3, reachTime: 10, starWorkTime: 20 }), ['施工对比照', '完成施工']],
    ['finished, waiting for the shop', order(1, { status: 3, starWorkTime: 20, compTime: 30 }), []],
    ['confirmed', order(1, { status: 4, compTime: 30 }), ['完成施工(none)']],
    ['status 4 without a finish', order(1, { status: 4 }), []],
    ['abnormal', order(1, { status: 6 }), ['异常订单联系客服']],
    ['cancelled', order(1, { status: 7 }), []],
    ['status 2, work started without arrival on record', order(1, { reachTime: 10, starWorkTime: 20 }), []],
  ])('%s', (_, record, expected) => {
    expect(buttons(record)).toEqual(expected)
  })

  it('reads status and times sent as text as numbers', () => {
    const record = order(1)
    Object.assign(record.orderDetailDto, { status: '3' })
    Object.assign(record.orderWorkDto, { starWorkTime: '20', compTime: '0' })
    expect(buttons(record)).toEqual(['施工对比照', '完成施工'])
  })
})

describe('the arrival rule', () => {
  it.each([
    ['2.5公里', true],
    ['2.49公里', true],
    ['2.6公里', false],
    ['12公里', false],
    ['850米', true],
    ['约850米', true],
    ['', false],
    ['3 km', false],
    [undefined, false],
  ])('%j → %j', (text, within) => {
    expect(judgeDistances(text)).toBe(within)
  })
})

describe('the plate rule', () => {
  it.each([
    ['川A12345', true],
    ['川A12345D', true],
    ['川AB123C', true],
    ['粤B1234学', true],
    ['使A1234领', true],
    ['AB12345', true],
    ['川A1234', false],
    ['1A12345', false],
    ['川112345', false],
    ['川A123456D', false],
    ['川a12345', false],
    [' 川A12345', false],
  ])('%j → %j', (plate, valid) => {
    expect(isPlate(plate)).toBe(valid)
  })
})

describe('the elapsed clock', () => {
  it.each([
    [3599, '00时59分59秒'],
    [3600, '01时00分00秒'],
    [125 * 3600 + 61, '125时01分01秒'],
    [-5, '00时00分00秒'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(elapsedText(1000, 1000 + seconds)).toBe(text)
  })
})

describe('the card', () => {
  it('shows "暂无时间" for no work time, "SUV" for no model, the shop address for no work address', () => {
    const record = order(1)
    record.shopDto.address = '四川省成都市武侯区科华北路62号'
    record.orderWorkDto.address = ''
    record.orderPriceDto.workIncome = 95.5
    record.orderDetailDto.proExtra = [{ name: '打蜡', attrId: 1 }]
    expect(workingCard(record)).toMatchObject({
      workTime: '暂无时间',
      plate: '川A12345 | SUV',
      address: '四川省成都市武侯区科华北路62号',
      income: '95.50',
      items: [{ name: '打蜡', material: '不包料' }],
      shop: { name: '店', distance: '' },
    })
    expect(workingCard(order(2, { status: 3 })).shop).toBeNull()
  })
})

describe('the stored steps', () => {
  const entry = (orderId: number, telType: number, locationType: number): RoadStepEntry => ({
    telType,
    locationType,
    orderId,
  })

  it('gives a page its stored flags, new orders the first step, and odd flags the first step too', () => {
    const page = [order(1), order(2), order(3)]
    const stored = [entry(2, 0, 0), entry(3, 1, 1)]
    expect(applySteps(stored, [], page, true)).toEqual([entry(1, 1, 0), entry(2, 0, 0), entry(3, 1, 0)])
    expect(page.map((r) => r.orderType)).toEqual([
      { telType: 1, locationType: 0 },
      { telType: 0, locationType: 0 },
      { telType: 1, locationType: 0 },
    ])
  })

  it('keeps the flags of earlier pages, and of orders not listed yet until the list is complete', () => {
    const first = [order(1, { flags: [0, 1] })]
    const stored = [entry(1, 0, 1), entry(9, 0, 0), entry(2, 0, 0)]
    expect(applySteps(stored, first, [order(2)], false)).toEqual([entry(1, 0, 1), entry(2, 0, 0), entry(9, 0, 0)])
    expect(applySteps(stored, first, [order(2)], true)).toEqual([entry(1, 0, 1), entry(2, 0, 0)])
  })

  it('sets one order’s flags, adding its entry when it has none', () => {
    expect(withFlags([entry(1, 1, 0)], 1, { telType: 0, locationType: 1 })).toEqual([entry(1, 0, 1)])
    expect(withFlags([entry(1, 1, 0)], 2, { telType: 0, locationType: 0 })).toEqual([entry(1, 1, 0), entry(2, 0, 0)])
  })
})
