import { describe, expect, it } from 'vitest'
import { distanceKm, materialText, orderBadge, orderKindText, workItemText } from './order'

describe('distanceKm', () => {
  it.each([
    ['12.3公里', 12.3],
    ['1公里', 1],
    ['350米', 0.35],
    ['0米', 0],
    ['.5公里', 0.5],
    [' 8.75 公里', 8.75],
    // "公里" wins over "米" when a text holds both units.
    ['1.5公里200米', 1.5],
    ['', null],
    ['12.3', null],
    ['约3公里', null],
    ['3 km', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (text, km) => {
    expect(distanceKm(text)).toBe(km)
  })
})

describe('work items', () => {
  it.each([
    [1, '镀晶(不包料)'],
    ['1', '镀晶(不包料)'],
    [2, '镀晶(包料)'],
    [0, '镀晶(包料)'],
    ['2', '镀晶(包料)'],
  ])('attrId %j → %s', (attrId, text) => {
    expect(workItemText({ name: '镀晶', attrId })).toBe(text)
  })

  it('reads a missing flag as material included', () => {
    expect(materialText(undefined)).toBe('包料')
  })
})

describe('order kind', () => {
  it.each([
    [1, '实', '实时单'],
    [2, '预', '预约单'],
    [0, '预', '预约单'],
    [undefined, '预', '预约单'],
  ])('type %j → %s / %s', (type, badge, text) => {
    expect([orderBadge(type), orderKindText(type)]).toEqual([badge, text])
  })
})
