import { describe, expect, it } from 'vitest'
import { setType, statusModify, type StatusKind } from './status'

describe('statusModify', () => {
  it.each([
    [0, 'order', '待付款'],
    [3, 'order', '施工中'],
    [7, 'order', '已取消'],
    [8, 'order', '违约取消'],
    [9, 'order', '未知'],
    [-1, 'order', '未知'],
    [1, 'operating', '筹备中'],
    [2, 'operating', '营业中'],
    [0, 'operating', '未知状态'],
    [0, 'tech', '正常'],
    [1, 'tech', '禁用'],
    [3, 'tech', '未知状态'],
    [1, 'cycle', '日'],
    [4, 'cycle', '季'],
    [5, 'cycle', '年'],
    [6, 'cycle', '未知状态'],
  ] as const)('gives %j of kind %s as %s', (status, kind, text) => {
    expect(statusModify(status, kind)).toBe(text)
  })

  it.each([
    ['1', 'order', '未知'],
    ['1', 'tech', '未知状态'],
    [null, 'order', '未知'],
    [undefined, 'cycle', '未知状态'],
  ] as const)('matches only whole numbers: %j of kind %s gives the fallback', (status, kind, text) => {
    expect(statusModify(status, kind)).toBe(text)
  })

  it.each(['shop', '', 'toString'])('raises for the kind %j', (kind) => {
    expect(() => statusModify(1, kind as StatusKind)).toThrow(new Error('type error 传入状态错误'))
  })
})

describe('setType', () => {
  it.each([
    [0, '认证中'],
    [1, '认证通过'],
    [2, '认证已拒绝'],
    [3, '认证已驳回'],
    [4, '未认证'],
    [9, '未知状态'],
    ['4', '未知状态'],
  ])('gives %j as %s', (status, text) => {
    expect(setType(status, 'operating')).toBe(text)
  })

  it('raises for any other kind', () => {
    expect(() => setType(1, 'order' as 'operating')).toThrow(new Error('type error 传入类型错误'))
  })
})
