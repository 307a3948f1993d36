import { conversionTime, findByKey } from '@/core/functions'
import {
  FIRST_ROAD_STEP,
  materialText,
  orderBadge,
  type OrderRecord,
  type RoadStepEntry,
  type RoadStepFlags,
  type WorkItem,
} from '@/core/records'
import { displayText } from '@/core/text'
import { TEXTS } from '../texts'
import { clockOf, stepButtons, type StepButton } from './steps'

const T = TEXTS.myOrders

/** What one working-order card shows, every server value already made text. */
export interface WorkingCard {
  orderId: number
  nid: string
  badge: '实' | '预'
  /** The shop and the route estimate's distance, for orders not yet at work (status 0 to 2). */
  shop: { name: string; distance: string } | null
  plate: string
  workTime: string
  address: string
  items: { name: string; material: string }[]
  income: string
  clock: { label: string; from: number } | null
  buttons: StepButton[]
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A list entry a card can show: the order, its times and its shop are there, with a whole-number id. */
export function isWorkingOrder(value: unknown): value is OrderRecord {
  return (
    isRecord(value) &&
    isRecord(value.orderDetailDto) &&
    Number.isInteger(value.orderDetailDto.orderId) &&
    isRecord(value.orderWorkDto) &&
    isRecord(value.shopDto)
  )
}

function carModelText(carmodel: unknown): string {
  const text = isRecord(carmodel) ? displayText(carmodel.carModel) : ''
  return text === '' ? T.defaultModel : text
}

function incomeText(income: unknown): string {
  const value = typeof income === 'number' ? income : typeof income === 'string' ? Number(income) : Number.NaN
  return Number.isFinite(value) ? value.toFixed(2) : T.noIncome
}

function workTimeText(foreTime: unknown): string {
  return typeof foreTime === 'number' && foreTime > 0 ? conversionTime(foreTime) : T.noTime
}

export function workingCard(record: OrderRecord): WorkingCard {
  const detail = record.orderDetailDto
  const work = record.orderWorkDto
  const shop = record.shopDto
  const status = Number(detail.status)
  const address = displayText(work.address) || displayText(shop.address)
  const items = Array.isArray(detail.proExtra) ? detail.proExtra.filter(isRecord) : []
  return {
    orderId: detail.orderId,
    nid: displayText(detail.nid),
    badge: orderBadge(Number(detail.type)),
    shop:
      status >= 0 && status <= 2
        ? { name: displayText(shop.name), distance: displayText(shop.distance?.distance) }
        : null,
    plate: displayText(detail.plateNo) + T.plateSep + carModelText(detail.carmodel),
    workTime: workTimeText(work.foreTime),
    address,
    items: items.map((item) => ({
      name: displayText(item.name),
      material: materialText(item.attrId as WorkItem['attrId']),
    })),
    income: incomeText(record.orderPriceDto?.workIncome),
    clock: clockOf(record),
    buttons: stepButtons(record),
  }
}

/** The three pre-arrival steps: phone, navigate, report arrival. */
const KNOWN_STEPS = ['1,0', '0,1', '0,0']

/** The flags of a stored entry, or the first step when it holds none that the card knows. */
function flagsOf(entry: RoadStepEntry | undefined): RoadStepFlags {
  if (!entry || !KNOWN_STEPS.includes(`${entry.telType},${entry.locationType}`)) return { ...FIRST_ROAD_STEP }
  return { telType: entry.telType, locationType: entry.locationType }
}

/**
 * Gives each record of a page its step flags from the stored list (new
 * orders start at the phone call) and works out the list to store: the
 * entries of every order shown, earlier pages' too, in their order. While
 * later pages may still hold orders (`complete` false), stored entries of
 * orders not shown yet are kept after them; once the whole list is known,
 * only the shown orders keep an entry.
 */
export function applySteps(
  stored: readonly RoadStepEntry[],
  shown: readonly OrderRecord[],
  page: readonly OrderRecord[],
  complete: boolean,
): RoadStepEntry[] {
  for (const record of page) {
    record.orderType = flagsOf(findByKey(stored, record.orderDetailDto.orderId, 'orderId'))
  }
  const all = [...shown, ...page]
  const entries = all.map((r) => ({ ...(r.orderType ?? FIRST_ROAD_STEP), orderId: r.orderDetailDto.orderId }))
  if (complete) return entries
  const ids = new Set(entries.map((e) => String(e.orderId)))
  return [...entries, ...stored.filter((e) => !ids.has(String(e.orderId)))]
}

/** The stored list with one order's flags set (its entry added when it has none). */
export function withFlags(stored: readonly RoadStepEntry[], orderId: number, flags: RoadStepFlags): RoadStepEntry[] {
  const entry = { ...flags, orderId }
  const index = stored.findIndex((e) => String(e.orderId) === String(orderId))
  if (index < 0) return [...stored, entry]
  return stored.map((e, i) => (i === index ? { ...e, ...flags } : e))
}
