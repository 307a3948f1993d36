import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/core/records'
import { activeStep, canCancel, eventTime, modelText, penaltyText, problemDialog, workItemTexts } from './detail'

function record(status: unknown, compTime: unknown = 0, over: Partial<OrderRecord['orderDetailDto']> = {}) {
  return {
    orderDetailDto: { orderId: 1, status, carmodel: null, proExtra: [], ...over },
    orderWorkDto: { compTime },
    orderPriceDto: {},
    shopDto: {},
  } as unknown as OrderRecord
}

describe('what the detail shows and allows by status', () => {
  it.each([
    // status, compTime, active step, problem dialog, cancel allowed
    [0, 0, 0, 'accident', true],
    [1, 0, 0, 'accident', true],
    [2, 0, 0, 'abnormal', true],
    ['2', 0, 0, 'abnormal', true],
    [3, 0, 2, 'accident', true],
    [3, 1767000000, 2, 'accident', true],
    [4, 1767000000, 3, 'accident', false],
    [4, '1767000000', 3, 'accident', false],
    [5, 1767000000, 3, 'accident', false],
    [6, 0, 3, 'accident', true],
    [8, 0, 3, 'accident', true],
    [99, 5, 3, 'accident', false],
  ])('status %j, compTime %j: step %i, %s dialog, cancel %j', (status, compTime, step, dialog, cancel) => {
    const order = record(status, compTime)
    expect(activeStep(order)).toBe(step)
    expect(problemDialog(order)).toBe(dialog)
    expect(canCancel(order)).toBe(cancel)
  })
})

describe('the cancellation penalty, 30 % of the commission', () => {
  it.each([
    [9, '2.7'],
    [55, '16.5'],
    [100, '30'],
    [0.29, '0.09'],
    ['55.55', '16.67'],
    [66.6, '19.98'],
    [0.1, '0.03'],
    [0, '0'],
    [null, '0'],
    ['abc', '0'],
  ])('%j yuan → %s', (workIncome, text) => {
    expect(penaltyText(workIncome)).toBe(text)
  })
})

describe('step texts', () => {
  it('writes a time in the phone form, a digit text as its number, and "---" for none', () => {
    const seconds = new Date(2026, 0, 5, 9, 7, 33).getTime() / 1000
    const shown = eventTime(seconds)
    expect(shown).not.toBe('---')
    expect(shown).not.toContain('33')
    expect(eventTime(String(seconds))).toBe(shown)
    for (const none of [0, '0', null, undefined, '', 'soon']) expect(eventTime(none)).toBe('---')
  })

  it('names the model or "暂无型号", and each work item with its material', () => {
    expect(modelText(record(2))).toBe('暂无型号')
    expect(modelText(record(2, 0, { carmodel: { carModel: '宝马X3' } }))).toBe('宝马X3')
    const items = [
      { name: '镀晶', attrId: 1 },
      { name: '洗车', attrId: '2' },
    ]
    expect(workItemTexts(record(2, 0, { proExtra: items }))).toEqual(['镀晶 (不包料)', '洗车 (包料)'])
  })
})
