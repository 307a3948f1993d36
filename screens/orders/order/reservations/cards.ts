import { conversionTime, getArea, type AddressParts } from '@/core/functions'
import {
  EMPTY_ESTIMATE,
  workItemText,
  type OrderRecord,
  type ReservationRecord,
  type RouteEstimate,
} from '@/core/records'
import { displayText } from '@/core/text'
import { TEXTS } from '../texts'

const T = TEXTS.reservations

/** What one reservation card shows, every server value already made text. */
export interface ReservationCard {
  orderId: number
  nid: string
  /** The work time, highlighted when there is one. */
  workTime: { text: string; set: boolean }
  carModel: string
  income: string
  place: string
  items: string[]
  distance: string
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A list entry the card can show: the order and its shop are there. */
export function isReservation(value: unknown): value is OrderRecord {
  return isRecord(value) && isRecord(value.orderDetailDto) && isRecord(value.shopDto)
}

/** The shop's address split for the card: the work address, else the shop's own. */
export function splitAddress(record: OrderRecord): AddressParts {
  const work = record.orderWorkDto?.address
  const address = typeof work === 'string' && work !== '' ? work : record.shopDto.address
  return getArea(typeof address === 'string' ? address : '')
}

/** The record as the tab keeps it: its estimate and split address put into its shop. */
export function withEstimate(record: OrderRecord, estimate: RouteEstimate | null): ReservationRecord {
  const shop = record.shopDto as unknown as ReservationRecord['shopDto']
  const address = splitAddress(record)
  shop.distance = estimate ?? { ...EMPTY_ESTIMATE }
  shop.address = address
  return record as unknown as ReservationRecord
}

function carModelText(carmodel: unknown): string {
  if (!isRecord(carmodel)) return T.noModel
  const text = displayText(carmodel.carModel)
  return text === '' ? T.sedan : text
}

function incomeText(income: unknown): string {
  if (income === 0 || income === undefined || income === null || income === '') return T.noIncome
  return displayText(income, T.noIncome)
}

export function reservationCard(record: ReservationRecord): ReservationCard {
  const detail = record.orderDetailDto
  const foreTime = record.orderWorkDto?.foreTime
  const set = typeof foreTime === 'number' && foreTime > 0
  const items = Array.isArray(detail.proExtra) ? detail.proExtra.filter(isRecord) : []
  return {
    orderId: detail.orderId,
    nid: displayText(detail.nid),
    workTime: { text: set ? conversionTime(foreTime) : T.noTime, set },
    carModel: carModelText(detail.carmodel),
    income: incomeText(record.orderPriceDto?.workIncome),
    place: displayText(record.shopDto.address?.Country),
    items: items.map((item) => workItemText({ name: displayText(item.name), attrId: item.attrId })),
    distance: displayText(record.shopDto.distance?.distance) || T.noDistance,
  }
}
