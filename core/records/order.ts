import type { AddressParts } from '@/core/functions'
import type { RoadStepEntry } from '@/core/storage'

export type { RoadStepEntry, AddressParts }

/** Order states; the texts come from `statusModify(…, 'order')`. Compared as numbers. */
export const OrderStatus = {
  /** 待付款 */
  AwaitingPayment: 0,
  /** 待接单 */
  AwaitingAcceptance: 1,
  /** 待施工: accepted, work not started. */
  AwaitingWork: 2,
  /** 施工中 */
  Working: 3,
  /** 待评论: work finished. */
  AwaitingReview: 4,
  /** 已完成 */
  Completed: 5,
  /** 异常订单 */
  Abnormal: 6,
  /** 已取消 */
  Cancelled: 7,
  /** 违约取消 */
  BreachCancelled: 8,
} as const

export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** One ordered work item. */
export interface WorkItem {
  name: string
  /** 1 labour only ("不包料"); any other value material included ("包料"). */
  attrId: number | string
  proId?: number
}

export interface CarModel {
  carModel: string
  id?: number
  created?: number
  status?: number
}

/** What was ordered. */
export interface OrderDetailDto {
  orderId: number
  /** The order number people see. */
  nid: string
  /** An `OrderStatus` value, or another number the server may send. */
  status: number
  /** 1 real-time, any other value a reservation. */
  type: number
  /** 1 while the shop asks for rework. */
  reStatus: number
  remark: string
  plateNo: string
  carmodel: CarModel | null
  proExtra: WorkItem[]
  photos?: string[]
}

/** The order's times (Unix seconds, 0 until the event happens) and place. */
export interface OrderWorkDto {
  foreTime: number
  spTime: number
  reTime: number
  reachTime: number
  starWorkTime: number
  compTime: number
  confirmTime: number
  /** When present, shown and used in place of the shop's address. */
  address?: string | null
  reUser?: { mobile: string; realname: string; userId: number }
}

/** Amounts in yuan, as numbers or numeric texts. */
export type Amount = number | string

/** The parsed `orderPriceDto.extra`: the settled breakdown. */
export interface PriceExtra {
  total?: Amount
  reach_fee?: Amount
  cons_fee?: Amount
  rework_fee?: Amount
  praiseAward?: Amount
  material_fee?: Amount
  safe_fee?: Amount
  depositAmount?: Amount
}

/** Deductions of a settled order (only in `order/income/detail`). */
export interface OrderDeduction {
  rewardMoney?: Amount
  rework?: Amount
  negative?: Amount
  depositAmount?: Amount
  accident?: Amount
  construction?: Amount
  arrive?: Amount
}

export interface OrderPriceDto {
  /** Base commission in yuan. */
  workIncome: number
  /** `PriceExtra` as JSON text; empty until settled. Only ever parsed as JSON. */
  extra: string | null
  orderDeduction?: OrderDeduction
  price?: number
  priceActual?: number
}

/** Duration and distance texts of the first plan of a driving-route search. */
export interface RouteEstimate {
  time: string
  distance: string
}

export const EMPTY_ESTIMATE: Readonly<RouteEstimate> = Object.freeze({ time: '', distance: '' })

export interface ShopDto<Address = string> {
  name: string
  /** The shop's address; reservation records carry it split into `AddressParts`. */
  address: Address
  mobile: string
  /** BD-09 degrees, as text. */
  longitude: string
  latitude: string
  userId?: number
  /** Client field: the driving estimate from the stored position. */
  distance?: RouteEstimate
}

/** The pre-arrival step flags of a working order. */
export type RoadStepFlags = Pick<RoadStepEntry, 'telType' | 'locationType'>

/** Where an order without a stored step entry starts: phone the shop. */
export const FIRST_ROAD_STEP: Readonly<RoadStepFlags> = Object.freeze({ telType: 1, locationType: 0 })

/** One order as the order endpoints send it, with the client additions. */
export interface OrderRecord<Address = string> {
  orderDetailDto: OrderDetailDto
  orderWorkDto: OrderWorkDto
  orderPriceDto: OrderPriceDto
  shopDto: ShopDto<Address>
  /** Client field on working records. */
  orderType?: RoadStepFlags
}

/** A record of the reservation list, its shop address split for the card. */
export type ReservationRecord = OrderRecord<AddressParts>

/** The offer of the push channel and of `order/ag/detail`. */
export interface OfferRecord {
  orderId: number
  longitude: number | string
  latitude: number | string
}

const LEADING_NUMBER = /^\s*(\d+(?:\.\d*)?|\.\d+)/

/**
 * A route's distance text in kilometres: "公里" texts are read as kilometres,
 * otherwise "米" texts as metres; anything else, or a text without a leading
 * number, is no distance.
 */
export function distanceKm(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null
  const unit = text.includes('公里') ? 1 : text.includes('米') ? 1000 : 0
  if (!unit) return null
  const match = LEADING_NUMBER.exec(text)
  return match ? Number(match[1]) / unit : null
}

/** "不包料" for labour only, else "包料"; the server sends 1 as a number or as text. */
export function materialText(attrId: WorkItem['attrId'] | null | undefined): '不包料' | '包料' {
  return attrId === 1 || attrId === '1' ? '不包料' : '包料'
}

/** A work item as the cards show it: its name, then the material text in brackets. */
export function workItemText(item: Pick<WorkItem, 'name' | 'attrId'>): string {
  return `${item.name}(${materialText(item.attrId)})`
}

export function isRealTime(type: number | null | undefined): boolean {
  return type === 1
}

/** The order-kind badge: "实" real-time, "预" reservation. */
export function orderBadge(type: number | null | undefined): '实' | '预' {
  return isRealTime(type) ? '实' : '预'
}

/** The order kind in words. */
export function orderKindText(type: number | null | undefined): '实时单' | '预约单' {
  return isRealTime(type) ? '实时单' : '预约单'
}
