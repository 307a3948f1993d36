import { describe, expect, it } from 'vitest'
import { launchAddress, planSteps } from './launch'

const SHOP = { name: '车美仕&洗车|武侯店', latitude: '30.631200', longitude: '104.078900' }
const NAME = encodeURIComponent(SHOP.name)

describe('the map-app address', () => {
  it.each([
    [
      'Android',
      1,
      `bdapp://map/direction?destination=name:${NAME}|latlng:30.631200,104.078900&mode=driving&car_type=TIME&src=andr.baidu.openAPIdemo`,
    ],
    [
      'Android',
      3,
      `bdapp://map/direction?region=${NAME}&destination=30.631200,104.078900&&car_type=TIME&mode=riding&src=andr.baidu.openAPIdemo`,
    ],
    [
      'Android',
      4,
      `bdapp://map/direction?region=${NAME}&destination=30.631200,104.078900&&car_type=TIME&mode=walking&src=andr.baidu.openAPIdemo`,
    ],
    ['iOS', 1, 'baidumap://map/navi?location=30.631200,104.078900'],
    ['iOS', 3, 'baidumap://map/ridenavi?destination=30.631200,104.078900'],
    [null, 4, 'baidumap://map/walknavi?destination=30.631200,104.078900'],
  ] as const)('%s, mode %d', (os, mode, address) => {
    expect(launchAddress(os, mode, SHOP)).toBe(address)
  })

  it('keeps a name’s "&" and "|" inside the name, and a coordinate from adding to the address', () => {
    const address = new URL(launchAddress('Android', 3, { ...SHOP, latitude: '30.6&mode=driving' }))
    expect(address.searchParams.get('region')).toBe('车美仕&洗车|武侯店')
    expect(address.searchParams.getAll('mode')).toEqual(['riding'])
    expect(NAME).not.toMatch(/[&|]/)
  })

  it('cuts a transit plan at each full-width comma', () => {
    expect(planSteps('步行约320米，乘坐地铁1号线，到达终点')).toEqual(['步行约320米', '乘坐地铁1号线', '到达终点'])
  })
})
