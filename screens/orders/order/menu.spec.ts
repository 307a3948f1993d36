import { describe, expect, it } from 'vitest'
import { displayName, starTag, workPlaceText } from './menu'

describe('side menu texts', () => {
  it.each([
    ['武侯区', '四川省/成都市/武侯区'],
    ['', '四川省/成都市'],
  ])('areaName %j → %s', (areaName, place) => {
    expect(workPlaceText({ provName: '四川省', cityName: '成都市', areaName })).toBe(place)
  })

  it.each([
    [4, '4星级技师'],
    [4.5, '4.5星级技师'],
    [0, '暂未授权星级'],
    [null, '暂未授权星级'],
  ])('authStar %j → %s', (authStar, tag) => {
    expect(starTag(authStar)).toBe(tag)
  })

  it.each([
    ['name', '张师傅', '张师傅'],
    ['empty name', '', 'Orvalo家'],
    ['an object where a text belongs', { __v_isVNode: true, type: 'img' }, 'Orvalo家'],
  ])('%s → %s', (_case, realname, shown) => {
    expect(displayName(realname as string)).toBe(shown)
  })

  it('never shows an object as the work place', () => {
    const place = { provName: '四川省', cityName: { __v_isVNode: true }, areaName: ['x'] }
    expect(workPlaceText(place as never)).toBe('四川省/')
  })
})
