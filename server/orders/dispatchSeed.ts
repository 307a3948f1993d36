import type { OrderRecord, ShopDto, WorkItem } from '../../core/records/order.ts'

/** Shops around Chengdu that offers and reservations come from (BD-09). */
export const seedShops: ShopDto[] = [
  {
    name: '车美仕汽车美容(武侯店)',
    address: '四川省成都市武侯区科华北路62号',
    mobile: '028-85550101',
    longitude: '104.078900',
    latitude: '30.631200',
  },
  {
    name: '途虎养车工场店(高新店)',
    address: '四川省成都市高新区天府大道中段1388号',
    mobile: '028-85550102',
    longitude: '104.068900',
    latitude: '30.586800',
  },
  {
    name: '驰加汽车服务中心(锦江店)',
    address: '四川省成都市锦江区东大街下东大街段99号',
    mobile: '028-85550103',
    longitude: '104.087100',
    latitude: '30.653700',
  },
  {
    name: '小拇指汽车维修(金牛店)',
    address: '四川省成都市金牛区一环路北三段18号',
    mobile: '028-85550104',
    longitude: '104.061100',
    latitude: '30.691300',
  },
]

interface OrderTemplate {
  shop: number
  /** Unix seconds; 0 for none. */
  foreTime: number
  carmodel: { carModel: string } | null
  workIncome: number
  items: WorkItem[]
  /** The work address, when it is not the shop's. */
  address: string
  plateNo: string
}

/** Seconds of a fixed day, so the seed reads the same on every run. */
const JUNE_FIRST_2030_9AM = 1906506000

export const reservationTemplates: OrderTemplate[] = [
  {
    shop: 0,
    foreTime: JUNE_FIRST_2030_9AM,
    carmodel: { carModel: '奥迪A4L' },
    workIncome: 180,
    items: [
      { name: '全车镀晶', attrId: 2, proId: 11 },
      { name: '内饰清洗', attrId: 1, proId: 12 },
    ],
    address: '',
    plateNo: '川A12345',
  },
  {
    shop: 2,
    foreTime: 0,
    carmodel: null,
    workIncome: 0,
    items: [{ name: '漆面抛光', attrId: 1, proId: 13 }],
    address: '四川省成都市锦江区春熙路步行街88号',
    plateNo: '川A6B789',
  },
  {
    shop: 3,
    foreTime: JUNE_FIRST_2030_9AM + 2 * 3600,
    carmodel: { carModel: '' },
    workIncome: 260.5,
    items: [{ name: '隐形车衣', attrId: 2, proId: 14 }],
    address: '',
    plateNo: '川A9C012',
  },
]

export const offerTemplates: OrderTemplate[] = [
  {
    shop: 1,
    foreTime: 0,
    carmodel: { carModel: '大众帕萨特' },
    workIncome: 120,
    items: [{ name: '标准洗车', attrId: 1, proId: 21 }],
    address: '',
    plateNo: '川A3D456',
  },
  {
    shop: 0,
    foreTime: 0,
    carmodel: { carModel: '丰田凯美瑞' },
    workIncome: 150,
    items: [
      { name: '空调清洗', attrId: 1, proId: 22 },
      { name: '轮毂翻新', attrId: 2, proId: 23 },
    ],
    address: '',
    plateNo: '川A7E890',
  },
]

/** A new order from a template: published now, nobody's yet. */
export function orderFrom(template: OrderTemplate, orderId: number, type: number, nowSeconds: number): OrderRecord {
  const shop = seedShops[template.shop % seedShops.length]
  return {
    orderDetailDto: {
      orderId,
      nid: `${type === 1 ? 'SS' : 'YY'}${orderId}`,
      status: 1,
      type,
      reStatus: 0,
      remark: '',
      plateNo: template.plateNo,
      carmodel: template.carmodel && { ...template.carmodel, id: orderId, created: nowSeconds, status: 1 },
      proExtra: template.items.map((item) => ({ ...item })),
    },
    orderWorkDto: {
      foreTime: template.foreTime,
      spTime: nowSeconds,
      reTime: 0,
      reachTime: 0,
      starWorkTime: 0,
      compTime: 0,
      confirmTime: 0,
      address: template.address,
    },
    orderPriceDto: { workIncome: template.workIncome, extra: '' },
    shopDto: { ...shop },
  }
}
