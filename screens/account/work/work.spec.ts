import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { RegionRow } from '@/core/records'
import { mountScreen } from '@/core/testing/mountScreen'
import { buildCityTree, cityOf } from './cityTree'
import Work from './work.vue'

const row = (id: number, name: string, cityId: number, cityName: string): RegionRow => ({ id, name, cityId, cityName })

describe('buildCityTree', () => {
  it('notes province and city names across the whole list', () => {
    const rows = [
      row(1, 'P', 11, 'A'),
      row(1, 'P', 11, 'A'),
      row(1, 'P', 12, 'B'),
      row(2, 'Q', 21, 'C'),
      row(2, 'Q', 22, 'B'),
      row(3, 'R', 31, 'A'),
    ]
    expect(buildCityTree(rows)).toEqual([
      {
        text: 'P',
        id: 1,
        dot: false,
        children: [
          { text: 'A', id: '1,11' },
          { text: 'B', id: '1,12' },
        ],
      },
      { text: 'Q', id: 2, dot: false, children: [{ text: 'C', id: '2,21' }] },
      { text: 'R', id: 3, dot: false, children: [{ text: 'A', id: '3,31' }] },
    ])
  })

  it('gives an empty tree for no rows, and leaves out a row whose names are not text', () => {
    expect(buildCityTree([])).toEqual([])
    const odd = [
      { id: 5, name: { __v_isVNode: true }, cityId: 51, cityName: 'X' },
      { id: 6, name: 'S', cityId: 61, cityName: null },
      { id: 7, name: 7, cityId: 71, cityName: 'Y' },
      { id: 8, name: ' ', cityId: 81, cityName: 'Z' },
    ] as unknown as RegionRow[]
    expect(buildCityTree([...odd, row(1, 'P', 11, 'A')])).toEqual([
      { text: 'P', id: 1, dot: false, children: [{ text: 'A', id: '1,11' }] },
    ])
  })
})

describe('cityOf', () => {
  it.each([
    ['2,21', { provId: 2, cityId: 21 }],
    ['510000,510100', { provId: 510000, cityId: 510100 }],
    ['2', null],
    ['2,', null],
    ['a,1', null],
    ['1,2,3', null],
  ])('%s', (id, city) => expect(cityOf(id)).toEqual(city))
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('work', () => {
  const rows = [
    row(510000, '四川省', 510100, '成都市'),
    row(510000, '四川省', 510700, '绵阳市'),
    row(500000, '重庆市', 500100, '重庆市'),
  ]

  it('asks for the regions once, opens the first province and hands a tapped city to the operator choice', async () => {
    const mounted = await mountScreen(Work, {
      path: '/work',
      answer: (endpoint) => (endpoint === 'user/region' ? { body: { code: 200, info: rows } } : undefined),
    })
    wrapper = mounted.wrapper
    expect(mounted.transport.sent.map((r) => [r.method, r.url])).toEqual([['POST', '/api/user/region']])
    const provinces = wrapper.findAll('.van-sidebar-item')
    expect(provinces.map((p) => p.text())).toEqual(['四川省', '重庆市'])
    expect(provinces[0]!.classes()).toContain('van-sidebar-item--select')
    const cities = wrapper.findAll('.van-tree-select__item[role="button"]')
    expect(cities.map((c) => c.text())).toEqual(['成都市', '绵阳市'])
    await provinces[1]!.trigger('click')
    expect(wrapper.findAll('.van-tree-select__item').map((c) => c.text())).toEqual(['重庆市'])
    await provinces[0]!.trigger('click')

    const push = vi.spyOn(mounted.router, 'push')
    await cities[1]!.trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'operating', params: { city: { provId: 510000, cityId: 510700 } } })
  })

  it.each([
    [{ code: 200, info: [] }, '暂无可选城市'],
    [{ code: 500, msg: '服务异常' }, '暂无可选城市'],
    // Regions whose names are not text, and entries that are no records at all.
    [
      { code: 200, info: [null, 3, { id: 1, name: { a: 1 }, cityId: 11, cityName: ['成都市'] }] },
      '城市信息有误，请稍后重试',
    ],
  ])('shows no picker but a word for %j', async (body, word) => {
    const mounted = await mountScreen(Work, { path: '/work', answer: () => ({ body }) })
    wrapper = mounted.wrapper
    await flushPromises()
    expect(wrapper.find('.van-tree-select').exists()).toBe(false)
    expect(wrapper.find('.van-empty__description').text()).toBe(word)
  })
})
