import { describe, expect, it } from 'vitest'
import { moneySet, planTopUp } from './topUp'

const BAD = '您输入的金额有误!只支持整数与小数且小数不能超过两位哦!'
const ZERO = '补差金额输入有误! 请重新输入!'

describe('the amount check', () => {
  it.each([
    ['8', null],
    ['8.5', null],
    ['0.29', null],
    ['10.05', null],
    ['0.01', null],
    ['', BAD],
    ['01', BAD],
    ['1.234', BAD],
    ['-5', BAD],
    ['1,5', BAD],
    ['5.', BAD],
    ['.5', BAD],
    [' 5', BAD],
    ['+5', BAD],
    ['0', ZERO],
    ['0.0', ZERO],
    ['0.00', ZERO],
  ])('%j → %j', (text, alert) => {
    expect(moneySet(text)).toBe(alert)
  })
})

describe('a top-up submission', () => {
  it.each([
    ['hours', { desc: '', time: 3, money: '' }, { kind: 'toast', message: '请填写补差详情!' }],
    ['hours', { desc: '  ', time: 3, money: '' }, { kind: 'toast', message: '请填写补差详情!' }],
    ['hours', { desc: '加做', time: 0, money: '8' }, { kind: 'toast', message: '请选择工时!' }],
    ['custom', { desc: '加做', time: 0, money: '' }, { kind: 'toast', message: '请输入补差金额!' }],
    ['custom', { desc: '', time: 0, money: '' }, { kind: 'toast', message: '请填写补差详情!' }],
    ['custom', { desc: '加做', time: 0, money: '1.234' }, { kind: 'alert', message: BAD }],
    ['custom', { desc: '加做', time: 0, money: '0.00' }, { kind: 'alert', message: ZERO }],
  ] as const)('%s %j is refused', (kind, senders, plan) => {
    expect(planTopUp(kind, { ...senders }, 7)).toEqual(plan)
  })

  it.each([
    // A work-hour request carries no leftover amount; a custom one no units.
    ['hours', { desc: '加做', time: 3, money: '' }, { desc: '加做', orderId: 7, customMon: '0', time: 3 }],
    ['hours', { desc: '加做', time: 3, money: '8.5' }, { desc: '加做', orderId: 7, customMon: '0', time: 3 }],
    ['custom', { desc: '加做', time: 0, money: '0.29' }, { desc: '加做', orderId: 7, customMon: '29', time: 0 }],
    ['custom', { desc: '加做', time: 0, money: '8.5' }, { desc: '加做', orderId: 7, customMon: '850', time: 0 }],
    ['custom', { desc: '加做', time: 0, money: '19.99' }, { desc: '加做', orderId: 7, customMon: '1999', time: 0 }],
  ] as const)('%s %j sends %j', (kind, senders, fields) => {
    const plan = planTopUp(kind, { ...senders }, 7)
    expect(plan).toEqual({ kind: 'send', fields })
    if (plan.kind === 'send') expect(Object.keys(plan.fields)).toEqual(['desc', 'orderId', 'customMon', 'time'])
  })
})
