import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/core/records'
import { rowTexts, stateText } from './rows'

const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})

/** 2024-05-03 14:05:09 in Shanghai. */
const COMPLETED = 1714716309

function order(over: {
  status?: number
  proExtra?: unknown
  compTime?: number
  workIncome?: unknown
  extra?: unknown
}): OrderRecord {
  return {
    orderDetailDto: {
      nid: 'OV20240503001',
      status: over.status ?? 5,
      ...('proExtra' in over ? { proExtra: over.proExtra } : { proExtra: [{ name: '全车镀晶', attrId: 2 }] }),
    },
    orderWorkDto: { compTime: over.compTime ?? COMPLETED },
    orderPriceDto: { workIncome: 'workIncome' in over ? over.workIncome : 55.3, extra: over.extra ?? '' },
  } as unknown as OrderRecord
}

describe('order rows', () => {
  it.each([
    [5, '已完成', '已完成'],
    [6, '异常订单', '异常订单'],
    [7, '未知', '已取消'],
    [8, '未知', '违约取消'],
    [9, '未知', '未知'],
  ])('state %i reads %s today and %s in the history', (status, today, history) => {
    expect([stateText(status, 'today'), stateText(status, 'history')]).toEqual([today, history])
  })

  it.each([
    ['the base commission, settled not yet', {}, '￥55.3', '￥55.30'],
    ['the breakdown total', { extra: '{"total":"123.5","reach_fee":5}' }, '￥123.5', '￥123.50'],
    ['a whole-number commission', { workIncome: 88 }, '￥88', '￥88.00'],
    ['an unparsable breakdown falls back', { extra: '{total:1' }, '￥55.3', '￥55.30'],
    ['a breakdown without a total falls back', { extra: '{"reach_fee":5}' }, '￥55.3', '￥55.30'],
    ['a breakdown that is no record falls back', { extra: '"9"' }, '￥55.3', '￥55.30'],
  ])('amount: %s', (_name, over, today, history) => {
    expect([rowTexts(order(over), 'today').work?.amount, rowTexts(order(over), 'history').work?.amount]).toEqual([
      today,
      history,
    ])
  })

  it.each([
    ['one item', [{ name: '全车镀晶', attrId: 2 }], '施工项目：全车镀晶... 等'],
    ['several items: the first', [{ name: '玻璃镀膜' }, { name: '内饰清洗' }], '施工项目：玻璃镀膜... 等'],
    ['no item', [], '施工项目：---'],
  ])('work line: %s', (_name, proExtra, text) => {
    expect(rowTexts(order({ proExtra }), 'history').work?.items).toBe(text)
  })

  it('leaves out the work line and the amount without work items', () => {
    expect(rowTexts(order({ proExtra: undefined }), 'history').work).toBeNull()
  })

  it('shows the completion time to the minute, in the history only and once finished', () => {
    const { number, completed } = rowTexts(order({}), 'history')
    expect(number).toBe('订单号：OV20240503001')
    // In the phone's own form, whatever its language: the minute is there, the seconds are not.
    expect(completed).toMatch(/^完成时间：.*\b(14|2):05\b/)
    expect(completed).not.toContain('09')
    expect(rowTexts(order({}), 'today').completed).toBeNull()
    expect(rowTexts(order({ compTime: 0 }), 'history').completed).toBeNull()
  })
})
