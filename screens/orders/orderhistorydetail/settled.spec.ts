import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/core/records'
import { bonusLines, carLine, deductionLines, layoutOf, readSettled, stepTime, workItemLines } from './settled'

const lineMap = (lines: { label: string; value: string }[]) => Object.fromEntries(lines.map((l) => [l.label, l.value]))

function record(price: Record<string, unknown>): OrderRecord {
  return { orderDetailDto: { nid: 'OV1' }, orderWorkDto: {}, orderPriceDto: price } as unknown as OrderRecord
}

describe('the settled detail', () => {
  it.each([
    ['deductions and a breakdown: deductions', { orderDeduction: { rework: 1 }, extra: '{"total":5}' }, 'deductions'],
    ['deductions, breakdown unparsable', { orderDeduction: {}, extra: '{bad' }, 'deductions'],
    ['a breakdown', { extra: '{"total":5}' }, 'bonuses'],
    ['an empty breakdown text', { extra: '' }, 'unsettled'],
    ['a null breakdown', { extra: null }, 'unsettled'],
    ['an unparsable breakdown', { extra: 'alert(1)' }, 'unsettled'],
    ['a breakdown that is no record', { extra: '[1]' }, 'unsettled'],
  ])('%s', (_name, price, layout) => {
    expect(layoutOf(readSettled(record(price)))).toBe(layout)
  })

  it('reads its own copy: the host record is left as it was', () => {
    const host = record({ extra: '{"total":5}', orderDeduction: { rework: 1 } })
    const before = structuredClone(host)
    const read = readSettled(host)
    read.deduction!.rework = 99
    read.detail.nid = 'changed'
    expect(host).toEqual(before)
    expect(read.extra).toEqual({ total: 5 })
  })

  it('totals the deductions in fen and leaves the dispatch reward out', () => {
    const cases: [unknown, Record<string, unknown>, string][] = [
      [
        100,
        { rework: 10, negative: 0, depositAmount: 0, accident: 0, construction: 0, arrive: 0, rewardMoney: 50 },
        '¥ 90',
      ],
      [55.3, { rework: 10.1 }, '¥ 45.2'],
      ['120', { negative: '5', accident: 1.5, construction: 1.2, arrive: 10 }, '¥ 102.3'],
      [10, { rework: 12.5 }, '¥ -2.5'],
      [100, { rework: 'abc' }, '¥ --'],
    ]
    for (const [workIncome, deduction, total] of cases)
      expect(lineMap(deductionLines(workIncome, deduction))['合计收入：']).toBe(total)
  })

  it('shows each deduction as received, an absent one as 0', () => {
    expect(deductionLines(88, { rewardMoney: 10, rework: '2.50', negative: 0 })).toEqual([
      { label: '调度奖励：', value: '¥ 10' },
      { label: '基础佣金:', value: '¥ 88' },
      { label: '返工扣款：', value: '¥ -2.50' },
      { label: '评价扣款：', value: '¥ -0' },
      { label: '保证金扣款：', value: '¥ -0' },
      { label: '意外险扣款：', value: '¥ -0' },
      { label: '施工责任险扣款：', value: '¥ -0' },
      { label: '未按时到达扣款：', value: '¥ -0' },
      { label: '合计收入：', value: '¥ 85.5' },
    ])
  })

  it("shows the bonuses and the server's total as received", () => {
    expect(
      bonusLines(98, { total: 120, reach_fee: 5, cons_fee: 5, rework_fee: '3', praiseAward: 0, depositAmount: 3 }),
    ).toEqual([
      { label: '基础佣金:', value: '¥ 98' },
      { label: '按时到达奖金：', value: '¥ 5' },
      { label: '按时完工奖金：', value: '¥5' },
      { label: '无返工奖金：', value: '¥ 3' },
      { label: '评价奖金：', value: '¥ 0.00' },
      { label: '材料补贴：', value: '¥ 0.00' },
      { label: '保险扣款：', value: '¥ 0' },
      { label: '保证金扣款：', value: '¥ 3' },
      { label: '合计收入：', value: '¥ 120' },
    ])
    const zero = lineMap(bonusLines(0, { reach_fee: '0', cons_fee: 0 }))
    expect([zero['按时到达奖金：'], zero['按时完工奖金：'], zero['合计收入：']]).toEqual(['¥ 0.00', '¥ 0.00', '¥ 0'])
  })

  it.each([
    [
      { plateNo: '川A12345', carmodel: { carModel: '大众 帕萨特' }, type: 1 },
      '车牌号码：川A12345 | 大众 帕萨特 | 实时单',
    ],
    [{ plateNo: '川A12345', carmodel: null, type: 2 }, '车牌号码：川A12345 | SUV | 预约单'],
    [{ plateNo: '川A12345', carmodel: { carModel: '' } }, '车牌号码：川A12345 | SUV | 预约单'],
  ])('car line %#', (detail, text) => {
    expect(carLine(detail)).toBe(text.replaceAll(' | ', '\u00a0|\u00a0'))
  })

  it('writes each work item with its material text', () => {
    const items = [
      { name: '玻璃镀膜', attrId: 1 },
      { name: '漆面抛光', attrId: '1' },
      { name: '全车镀晶', attrId: 2 },
      { name: '', attrId: 0 },
    ]
    expect(workItemLines({ proExtra: items } as never)).toEqual([
      '玻璃镀膜 (不包料)',
      '漆面抛光 (不包料)',
      '全车镀晶 (包料)',
      '-- (包料)',
    ])
    expect(workItemLines({})).toEqual([])
  })

  it('shows "--" for a step that has not happened', () => {
    expect([stepTime(0), stepTime(undefined), stepTime(1714716309, 'zh-CN').length > 2]).toEqual(['--', '--', true])
  })
})
