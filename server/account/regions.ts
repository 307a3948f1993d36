import type { ProvinceNode, RegionRow } from '../../core/records/certification.ts'
import type { AreaIds } from '../../core/records/technician.ts'

/** A regional operator of the platform: the company a technician works under in one area. */
export interface Operator extends AreaIds {
  id: number
  name: string
  address: string
  phone: string
  provName: string
  cityName: string
  /** Empty for an operator of the whole city ("市辖区", `areaId` 0). */
  areaName: string
}

const sichuan = { provId: 510000, provName: '四川省' }
const chengdu = { ...sichuan, cityId: 510100, cityName: '成都市' }
const mianyang = { ...sichuan, cityId: 510700, cityName: '绵阳市' }
const chongqing = { provId: 500000, provName: '重庆市', cityId: 500100, cityName: '重庆市' }
const guiyang = { provId: 520000, provName: '贵州省', cityId: 520100, cityName: '贵阳市' }
const kunming = { provId: 530000, provName: '云南省', cityId: 530100, cityName: '昆明市' }
const xian = { provId: 610000, provName: '陕西省', cityId: 610100, cityName: '西安市' }

/** Where the platform works, operator by operator; the work cities offered follow from it. */
export const OPERATORS: readonly Operator[] = [
  {
    id: 1,
    ...chengdu,
    areaId: 510107,
    areaName: '武侯区',
    name: '成都武侯奥瓦洛汽车服务有限公司',
    address: '四川省成都市武侯区武侯大道双楠段88号',
    phone: '028-85012345',
  },
  {
    id: 2,
    ...chengdu,
    areaId: 510104,
    areaName: '锦江区',
    name: '成都锦江车邦汽车服务有限公司',
    address: '四川省成都市锦江区东大街下东大街段199号',
    phone: '028-86623001',
  },
  {
    id: 3,
    ...chengdu,
    areaId: 510105,
    areaName: '青羊区',
    name: '成都青羊匠心汽车技术服务有限公司',
    address: '四川省成都市青羊区清江东路134号',
    phone: '028-87345566',
  },
  {
    id: 4,
    ...chengdu,
    areaId: 510106,
    areaName: '金牛区',
    name: '成都金牛快修汽车服务有限公司',
    address: '四川省成都市金牛区一环路北三段1号',
    phone: '028-83317788',
  },
  {
    id: 5,
    ...chengdu,
    areaId: 510108,
    areaName: '成华区',
    name: '成都成华车之道汽车服务有限公司',
    address: '四川省成都市成华区建设路55号',
    phone: '028-84350990',
  },
  {
    id: 6,
    ...chengdu,
    areaId: 510116,
    areaName: '双流区',
    name: '成都双流港湾汽车服务有限公司',
    address: '四川省成都市双流区东升街道棠湖西路2号',
    phone: '028-85806120',
  },
  {
    id: 13,
    ...chengdu,
    areaId: 0,
    areaName: '',
    name: '奥瓦洛成都运营中心',
    address: '四川省成都市高新区天府大道中段666号',
    phone: '028-61234500',
  },
  {
    id: 7,
    ...mianyang,
    areaId: 0,
    areaName: '',
    name: '绵阳涪城奥瓦洛汽车服务有限公司',
    address: '四川省绵阳市涪城区临园路东段68号',
    phone: '0816-2223456',
  },
  {
    id: 8,
    ...chongqing,
    areaId: 500103,
    areaName: '渝中区',
    name: '重庆渝中山城汽车服务有限公司',
    address: '重庆市渝中区解放碑民权路28号',
    phone: '023-63845210',
  },
  {
    id: 9,
    ...chongqing,
    areaId: 500112,
    areaName: '渝北区',
    name: '重庆渝北两江汽车服务有限公司',
    address: '重庆市渝北区金开大道西段106号',
    phone: '023-67890321',
  },
  {
    id: 10,
    ...guiyang,
    areaId: 520115,
    areaName: '观山湖区',
    name: '贵阳观山湖汽车技术服务有限公司',
    address: '贵州省贵阳市观山湖区林城西路95号',
    phone: '0851-84112233',
  },
  {
    id: 11,
    ...xian,
    areaId: 610113,
    areaName: '雁塔区',
    name: '西安雁塔长安汽车服务有限公司',
    address: '陕西省西安市雁塔区小寨东路126号',
    phone: '029-85261177',
  },
  {
    id: 12,
    ...kunming,
    areaId: 530102,
    areaName: '五华区',
    name: '昆明五华春城汽车服务有限公司',
    address: '云南省昆明市五华区东风西路11号',
    phone: '0871-63188800',
  },
]

export function sameArea(a: AreaIds, b: AreaIds): boolean {
  return a.provId === b.provId && a.cityId === b.cityId && a.areaId === b.areaId
}

export function operatorAt(area: AreaIds): Operator | undefined {
  return OPERATORS.find((operator) => sameArea(operator, area))
}

export function operatorById(id: number): Operator | undefined {
  return OPERATORS.find((operator) => operator.id === id)
}

/** The district code the platform gives "市辖区", the whole city. */
const wholeCity = (cityId: number) => cityId + 1

/** The work cities of `user/list/prov`: every area an operator covers, province by province. */
export function provinceTree(): ProvinceNode[] {
  const tree: ProvinceNode[] = []
  for (const op of OPERATORS) {
    let province = tree.find((p) => p.id === op.provId)
    if (!province) tree.push((province = { id: op.provId, text: op.provName, citys: [] }))
    let city = province.citys.find((c) => c.id === op.cityId)
    if (!city) province.citys.push((city = { id: op.cityId, text: op.cityName, areaDtos: [] }))
    city.areaDtos.push(
      op.areaId === 0 ? { id: wholeCity(op.cityId), text: '市辖区' } : { id: op.areaId, text: op.areaName },
    )
  }
  return tree
}

/** `user/region`: one row per operator, so a city with several operators comes several times. */
export function regionRows(): RegionRow[] {
  return OPERATORS.map((op) => ({ id: op.provId, name: op.provName, cityId: op.cityId, cityName: op.cityName }))
}
