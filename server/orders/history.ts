import type { OrderStatistics } from '../../core/records/orderHistory.ts'
import type { Account } from '../account/state.ts'
import type { Api } from '../api.ts'
import type { Fields } from '../http/fields.ts'
import type { ApiReply } from '../http/reply.ts'
import { HISTORY_PHONES, platformMidnight, seedHistory } from './historySeed.ts'
import type { HistoryOrder } from './historySeed.ts'

const MAX_PAGE_SIZE = 50
const BAD_FIELDS: ApiReply = { code: 400, msg: '参数错误' }

/**
 * The history never changes, but it is laid out around the current day:
 * it is made once a day (and so stays the same all day long).
 */
let made: { day: number; orders: HistoryOrder[] } | undefined

function historyOf(account: Account, now = Math.floor(Date.now() / 1000)): HistoryOrder[] {
  if (!HISTORY_PHONES.includes(account.phone)) return []
  const day = platformMidnight(now)
  if (made?.day !== day) made = { day, orders: seedHistory(now) }
  return made.orders
}

/** A whole number at least `min`; absent gives `fallback`; anything else is refused (undefined). */
function whole(value: unknown, fallback: number | null, min: number): number | null | undefined {
  if (value === undefined || value === null) return fallback
  return typeof value === 'number' && Number.isInteger(value) && value >= min ? value : undefined
}

function between(orders: HistoryOrder[], start: number | null, end: number | null): HistoryOrder[] {
  return orders.filter((o) => (start === null || o.time >= start) && (end === null || o.time < end))
}

/** Records as the lists send them: without what only the income detail adds. */
function listed(orders: HistoryOrder[]) {
  return orders.map((o) => structuredClone(o.record))
}

function pageOf(fields: Fields, orders: HistoryOrder[]): ApiReply {
  const page = whole(fields.page, 0, 0)
  const size = whole(fields.size, 20, 1)
  const start = whole(fields.start, null, 0)
  const end = whole(fields.end, null, 0)
  if (page == null || size == null || size > MAX_PAGE_SIZE || start === undefined || end === undefined)
    return BAD_FIELDS
  const chosen = between(orders, start, end).slice(page * size, (page + 1) * size)
  // The platform answers a page past the end without `info`.
  if (!chosen.length) return { code: 200, msg: '暂无更多订单' }
  return { code: 200, msg: '成功', info: { page, list: listed(chosen), data: {} } }
}

function statistics(orders: HistoryOrder[], now: number): OrderStatistics {
  const today = platformMidnight(now)
  const tomorrow = platformMidnight(now, 1)
  const local = new Date((now + 8 * 3600) * 1000)
  const monthStart = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) / 1000 - 8 * 3600
  const completed = orders.filter((o) => o.record.orderWorkDto.compTime !== 0)
  const inDay = completed.filter((o) => o.time >= today && o.time < tomorrow)
  const inMonth = completed.filter((o) => o.time >= monthStart && o.time < tomorrow)
  const fen = (list: HistoryOrder[]) => list.reduce((sum, o) => sum + o.incomeFen, 0)
  return {
    totalIncome: fen(completed) / 100,
    dayIncome: fen(inDay) / 100,
    monthIncome: fen(inMonth) / 100,
    dayCount: inDay.length,
    monthCount: inMonth.length,
    totalCount: completed.length,
  }
}

export function historyRoutes(api: Api): void {
  api.post('order/list', ({ account, fields }) => pageOf(fields, historyOf(account)))

  api.post('order/list/today', ({ account }) => {
    const now = Math.floor(Date.now() / 1000)
    const todays = between(historyOf(account, now), platformMidnight(now), platformMidnight(now, 1))
    return todays.length ? { code: 200, msg: '成功', info: listed(todays) } : { code: 200, msg: '今日暂无订单' }
  })

  api.post('order/statistics', ({ account }) => {
    const now = Math.floor(Date.now() / 1000)
    return { code: 200, msg: '成功', info: statistics(historyOf(account, now), now) }
  })

  api.post('order/income/detail', ({ account, fields }) => {
    const nid = typeof fields.nid === 'string' ? fields.nid : ''
    const order = historyOf(account).find((o) => o.record.orderDetailDto.nid === nid)
    if (!order) return { code: 400, msg: '订单不存在' }
    const record = structuredClone(order.record)
    if (order.deduction) record.orderPriceDto.orderDeduction = { ...order.deduction }
    return { code: 200, msg: '成功', info: record }
  })
}
