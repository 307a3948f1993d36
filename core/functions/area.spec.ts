import { describe, expect, it } from 'vitest'
import { getArea } from './area'

describe('getArea', () => {
  it.each([
    [
      'province, city, district and street',
      '四川省成都市武侯区天府大道100号',
      { Province: '四川省', City: '成都市', Country: '武侯区', Street: '天府大道100号' },
    ],
    [
      'a municipality',
      '北京市朝阳区建国路8号',
      { Province: '', City: '北京市', Country: '朝阳区', Street: '建国路8号' },
    ],
    [
      'an autonomous region',
      '广西壮族自治区南宁市青秀区民族大道1号',
      { Province: '广西壮族自治区', City: '南宁市', Country: '青秀区', Street: '民族大道1号' },
    ],
    [
      'a county and no district',
      '四川省成都市金堂县赵镇十里大道',
      { Province: '四川省', City: '成都市', Country: '金堂县', Street: '赵镇十里大道' },
    ],
    [
      'the first of two counties',
      '河北省保定市涞水县县城路',
      { Province: '河北省', City: '保定市', Country: '涞水县', Street: '县城路' },
    ],
    [
      'no city marker',
      '四川省阿坝藏族羌族自治州汶川县威州镇',
      { Province: '四川省', City: '四川省', Country: '四川省阿坝藏族羌族自治州汶川县', Street: '威州镇' },
    ],
    [
      'the last district marker',
      '四川省成都市高新区天府三街某小区2栋',
      { Province: '四川省', City: '成都市', Country: '高新区天府三街某小区', Street: '2栋' },
    ],
    ['no marker at all', '天府大道100号', { Province: '', City: '', Country: '', Street: '天府大道100号' }],
    [
      'commas inside',
      '四川省,成都市,武侯区,天府大道,100号',
      { Province: '四川省', City: '成都市', Country: '武侯区', Street: '天府大道100号' },
    ],
  ])('splits %s', (_, address, parts) => {
    expect(getArea(address)).toEqual(parts)
  })

  it('takes the first three characters as the province when the text opens with 自治区', () => {
    expect(getArea('自治区首府市某区一路')).toEqual({
      Province: '自治区',
      City: '自治区首府市',
      Country: '某区',
      Street: '一路',
    })
  })

  it.each([[''], [null], [undefined]])('gives empty parts and no street for %j', (address) => {
    expect(getArea(address)).toStrictEqual({ Province: '', City: '', Country: '' })
  })
})
