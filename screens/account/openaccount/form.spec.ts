import { describe, expect, it } from 'vitest'
import type { ProvinceNode } from '@/core/records'
import { approveFields, emptyForm, isComplete, workCityChoice, workCityColumns, type CertificationForm } from './form'
import { buildAreaList } from './areaList'

function filled(): CertificationForm {
  return {
    ...emptyForm(),
    positiveCard: 1001,
    counterCard: 1002,
    realname: '周师傅',
    idCard: '510107199001011234',
    age: '33',
    educationText: '其他',
    education: 0,
    mobile: '13800000090',
    areaText: '四川省,成都市,武侯区',
    gender: { text: '女', value: 0 },
    address: '武侯大道100号',
    workCity: { provId: 510000, cityId: 510100, areaId: 0, text: '四川省,成都市,市辖区' },
    workType: '美容',
    workAge: '5',
    utContact: '周丽',
    utTel: '13900000090',
  }
}

describe('the required-field rule', () => {
  it('passes a full form, with "女" and "其他" chosen', () => {
    expect(isComplete(filled())).toBe(true)
  })

  it.each([
    ['realname', { realname: '' }],
    ['idCard', { idCard: '' }],
    ['age', { age: '' }],
    ['education', { educationText: '' }],
    ['mobile', { mobile: '' }],
    ['residence area', { areaText: '' }],
    ['gender', { gender: { text: '', value: 1 } }],
    ['address', { address: '' }],
    ['workType', { workType: '' }],
    ['workAge', { workAge: '' }],
    ['utContact', { utContact: '' }],
    ['utTel', { utTel: '' }],
    ['front picture', { positiveCard: null }],
    ['back picture', { counterCard: null }],
    ['work province', { workCity: { provId: 0, cityId: 510100, areaId: 510107, text: 'x' } }],
    ['a name of spaces', { realname: '   ' }],
  ] as [string, Partial<CertificationForm>][])('refuses a form without %s', (_, over) => {
    expect(isComplete({ ...filled(), ...over })).toBe(false)
  })

  it('checks no formats', () => {
    expect(isComplete({ ...filled(), idCard: 'x', mobile: '1', age: '三十', utTel: 'abc' })).toBe(true)
  })
})

describe('approveFields', () => {
  it('sends the fields in their order, the address after the area and a "/"', () => {
    const fields = approveFields(filled())
    expect(Object.keys(fields)).toEqual([
      'addr',
      'counterCard',
      'positiveCard',
      'education',
      'idCard',
      'mobile',
      'realname',
      'utContact',
      'utTel',
      'workAge',
      'workType',
      'gendar',
      'provId',
      'cityId',
      'areaId',
      'age',
    ])
    expect(fields).toMatchObject({
      addr: '四川省,成都市,武侯区/武侯大道100号',
      counterCard: 1002,
      positiveCard: 1001,
      education: 0,
      gendar: 0,
      provId: 510000,
      cityId: 510100,
      areaId: 0,
      age: '33',
    })
  })
})

const TREE: ProvinceNode[] = [
  {
    id: 510000,
    text: '四川省',
    citys: [
      {
        id: 510100,
        text: '成都市',
        areaDtos: [
          { id: 510107, text: '武侯区' },
          { id: 510101, text: '市辖区' },
          { id: null, text: '新区' },
        ],
      },
      { id: 510700, text: '绵阳市', areaDtos: [] },
    ],
  },
  { id: 0, text: '测试省', citys: [{ id: 1, text: '测试市', areaDtos: [{ id: 2, text: '测试区' }] }] },
]

describe('the work-city picker', () => {
  it('links three columns by place in the tree', () => {
    const columns = workCityColumns(TREE)
    expect(columns.map((p) => p.text)).toEqual(['四川省', '测试省'])
    expect(columns[0]!.children!.map((c) => [c.text, c.value])).toEqual([
      ['成都市', '0-0'],
      ['绵阳市', '0-1'],
    ])
    expect(columns[0]!.children![0]!.children!.map((d) => d.value)).toEqual(['0-0-0', '0-0-1', '0-0-2'])
    expect(workCityColumns(null)).toEqual([])
  })

  it.each([
    ['a district', '0-0-0', { provId: 510000, cityId: 510100, areaId: 510107, text: '四川省,成都市,武侯区' }],
    ['市辖区', '0-0-1', { provId: 510000, cityId: 510100, areaId: 0, text: '四川省,成都市,市辖区' }],
    ['a district without id', '0-0-2', { provId: 510000, cityId: 510100, areaId: 0, text: '四川省,成都市,新区' }],
    ['a province with id 0', '1-0-0', { provId: 0, cityId: 1, areaId: 2, text: '测试省,测试市,测试区' }],
    ['a city without districts', undefined, null],
    ['a place not in the tree', '0-1-0', null],
    ['a value of another shape', '0-0', null],
  ])('confirms %s', (_, value, choice) => {
    expect(workCityChoice(TREE, value)).toEqual(choice)
  })

  it('skips entries that are no records at every level, and confirms what the columns showed', () => {
    const tree = [null, { ...TREE[0], citys: [7, ...TREE[0]!.citys] }, 'x', TREE[1]]
    expect(workCityColumns(tree).map((p) => [p.text, p.value])).toEqual([
      ['四川省', '0'],
      ['测试省', '1'],
    ])
    expect(workCityChoice(tree, '1-0-0')).toMatchObject({ text: '测试省,测试市,测试区' })
    expect(workCityChoice(tree, '0-0-0')).toMatchObject({ text: '四川省,成都市,武侯区' })
  })

  it('a province with id 0 leaves the form refused', () => {
    const choice = workCityChoice(TREE, '1-0-0')!
    expect(isComplete({ ...filled(), workCity: choice })).toBe(false)
  })
})

describe('the residence area list', () => {
  it('codes every city under its province and every district under its city', () => {
    const list = buildAreaList()
    const provinces = Object.keys(list.province_list)
    expect(provinces.length).toBeGreaterThanOrEqual(34)
    for (const city of Object.keys(list.city_list)) expect(provinces).toContain(`${city.slice(0, 2)}0000`)
    for (const district of Object.keys(list.county_list))
      expect(list.city_list).toHaveProperty(`${district.slice(0, 4)}00`)
    expect(Object.values(list.city_list)).toContain('成都市')
    expect(Object.values(list.county_list).every((name) => name.trim() === name && name !== '')).toBe(true)
  })
})
