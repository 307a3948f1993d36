import type { OrderDeduction, OrderRecord, PriceExtra, WorkItem } from '../../core/records/order.ts'

/** The platform keeps China's calendar: UTC+8 all year, no daylight saving. */
const PLATFORM_OFFSET = 8 * 3600
const DAY = 86400

/** Unix seconds of the platform's midnight that starts the day holding `now`, `days` later. */
export function platformMidnight(now: number, days = 0): number {
  return Math.floor((now + PLATFORM_OFFSET) / DAY) * DAY - PLATFORM_OFFSET + days * DAY
}

/** "YYYYMMDD" of the platform's day holding `seconds`. */
function platformDate(seconds: number): string {
  return new Date((seconds + PLATFORM_OFFSET) * 1000).toISOString().slice(0, 10).replaceAll('-', '')
}

/** A settled order has deductions, a bonus breakdown, or both (deductions win); the rest are not settled. */
export type HistoryKind = 'deductions' | 'bonuses' | 'both' | 'unsettled' | 'cancelled' | 'breach'

/** One order of a technician's history, with what only `order/income/detail` adds. */
export interface HistoryOrder {
  record: OrderRecord
  deduction?: OrderDeduction
  /** What the order earned, in fen (0 until settled). */
  incomeFen: number
  /** When it counts for the day filters: completion, else acceptance. */
  time: number
}

interface Plan {
  kind: HistoryKind
  /** The platform day, counted back from today. */
  day: number
}

const yuan = (fen: number) => fen / 100

const ITEMS: WorkItem[][] = [
  [
    { name: '全车镀晶', attrId: 2, proId: 11 },
    { name: '内饰清洗', attrId: 1, proId: 12 },
  ],
  [{ name: '玻璃镀膜', attrId: 1, proId: 13 }],
  [{ name: '漆面抛光', attrId: '1', proId: 14 }],
  [
    { name: '轮毂翻新', attrId: 2, proId: 15 },
    { name: '大灯修复', attrId: 2, proId: 16 },
  ],
  [],
]
const CARS = [
  { carModel: '大众 帕萨特', id: 1, created: 1700000000, status: 1 },
  { carModel: '丰田 凯美瑞', id: 2, created: 1700000000, status: 1 },
  null,
  { carModel: '', id: 3, created: 1700000000, status: 1 },
]
const PLATES = ['川A12345', '川A8M6K2', '川B33C21', '川AD09871']

/** Deductions by turn; the first reads 55.3 − 10.1 = 45.2 on the detail. */
const DEDUCTIONS: { workIncome: number; deduction: Record<string, number> }[] = [
  {
    workIncome: 5530,
    deduction: {
      rewardMoney: 500,
      rework: 1010,
      negative: 0,
      depositAmount: 0,
      accident: 0,
      construction: 0,
      arrive: 0,
    },
  },
  // The deposit deduction left out: it counts as 0.
  {
    workIncome: 12000,
    deduction: { rewardMoney: 0, rework: 0, negative: 500, accident: 150, construction: 120, arrive: 1000 },
  },
  {
    workIncome: 8800,
    deduction: {
      rewardMoney: 1000,
      rework: 0,
      negative: 0,
      depositAmount: 300,
      accident: 150,
      construction: 120,
      arrive: 0,
    },
  },
]
const BONUSES: { workIncome: number; fees: Record<string, number> }[] = [
  {
    workIncome: 9800,
    fees: {
      reach_fee: 500,
      cons_fee: 500,
      rework_fee: 300,
      praiseAward: 200,
      material_fee: 1500,
      safe_fee: 150,
      depositAmount: 300,
    },
  },
  {
    workIncome: 6600,
    fees: {
      reach_fee: 0,
      cons_fee: 0,
      rework_fee: 0,
      praiseAward: 0,
      material_fee: 0,
      safe_fee: 150,
      depositAmount: 0,
    },
  },
  // No insurance deduction sent at all.
  {
    workIncome: 15000,
    fees: { reach_fee: 800, cons_fee: 0, rework_fee: 500, praiseAward: 0, material_fee: 2000, depositAmount: 500 },
  },
]
const SUBTRACTED = new Set(['safe_fee', 'depositAmount'])

/**
 * Today: one order of each kind that shows; yesterday two; none the day
 * before; three the day before that; then one a day for 38 days. 47 orders,
 * so the whole history is three pages.
 */
function plans(): Plan[] {
  const list: Plan[] = [
    { kind: 'deductions', day: 0 },
    { kind: 'bonuses', day: 0 },
    { kind: 'unsettled', day: 0 },
    { kind: 'cancelled', day: 0 },
    { kind: 'bonuses', day: -1 },
    { kind: 'deductions', day: -1 },
    { kind: 'bonuses', day: -3 },
    { kind: 'unsettled', day: -3 },
    { kind: 'both', day: -3 },
  ]
  const cycle: HistoryKind[] = ['bonuses', 'deductions', 'bonuses', 'breach', 'deductions', 'bonuses', 'unsettled']
  for (let day = -5; day >= -42; day--) list.push({ kind: cycle[-day % cycle.length] ?? 'bonuses', day })
  return list
}

/** Each kind takes its amounts in turn, so today's first orders show the first of each. */
interface Turns {
  deductions: number
  bonuses: number
}

function build(plan: Plan, index: number, time: number, now: number, turns: Turns): HistoryOrder {
  const done = plan.kind !== 'cancelled' && plan.kind !== 'breach'
  const settled = done && plan.kind !== 'unsettled'
  const deduction =
    plan.kind === 'deductions' || plan.kind === 'both' ? DEDUCTIONS[turns.deductions++ % DEDUCTIONS.length] : undefined
  const bonus = plan.kind === 'bonuses' || plan.kind === 'both' ? BONUSES[turns.bonuses++ % BONUSES.length] : undefined
  const workIncome = deduction?.workIncome ?? bonus?.workIncome ?? 7500 + (index % 5) * 500

  let extra = ''
  let bonusTotal = 0
  if (bonus) {
    bonusTotal = Object.entries(bonus.fees).reduce(
      (sum, [key, fen]) => sum + (SUBTRACTED.has(key) ? -fen : fen),
      workIncome,
    )
    const fields: PriceExtra = { total: yuan(bonusTotal) }
    for (const [key, fen] of Object.entries(bonus.fees)) (fields as Record<string, number>)[key] = yuan(fen)
    extra = JSON.stringify(fields)
  }
  let deductionRecord: OrderDeduction | undefined
  let deductionTotal = 0
  if (deduction) {
    deductionRecord = Object.fromEntries(Object.entries(deduction.deduction).map(([k, fen]) => [k, yuan(fen)]))
    deductionTotal = Object.entries(deduction.deduction).reduce(
      (sum, [key, fen]) => (key === 'rewardMoney' ? sum : sum - fen),
      workIncome,
    )
  }
  const status = plan.kind === 'cancelled' ? 7 : plan.kind === 'breach' ? 8 : settled ? 5 : 4
  const seq = String(index + 1).padStart(3, '0')
  const record: OrderRecord = {
    orderDetailDto: {
      orderId: 70001 + index,
      nid: `OV${platformDate(time)}${seq}`,
      status,
      type: index % 3 === 0 ? 1 : 2,
      reStatus: 0,
      remark: '',
      plateNo: PLATES[index % PLATES.length] ?? '',
      carmodel: CARS[index % CARS.length] ?? null,
      proExtra: ITEMS[index % ITEMS.length] ?? [],
    },
    orderWorkDto: {
      foreTime: time - 3 * 3600,
      spTime: time - 4 * 3600,
      reTime: done ? time - 3 * 3600 : time,
      reachTime: done ? time - 2 * 3600 : 0,
      starWorkTime: done ? time - 90 * 60 : 0,
      compTime: done ? time : 0,
      confirmTime: settled ? Math.min(time + 1800, now) : 0,
      address: '',
    },
    orderPriceDto: {
      workIncome: yuan(workIncome),
      extra,
      price: yuan(workIncome * 2),
      priceActual: yuan(workIncome * 2),
    },
    shopDto: {
      name: '车享养护中心（武侯店）',
      address: '四川省成都市武侯区天府大道北段1700号',
      mobile: '02885550123',
      longitude: '104.069',
      latitude: '30.617',
    },
  }
  const incomeFen = !settled ? 0 : deduction ? deductionTotal : bonusTotal
  return { record, deduction: deductionRecord, incomeFen, time: done ? time : record.orderWorkDto.reTime }
}

/**
 * The history of the technician with orders, newest first, laid out
 * around the platform day holding `now`. Today's orders fall in the part of
 * the day already gone, so none lies in the future.
 */
export function seedHistory(now: number): HistoryOrder[] {
  const today = platformMidnight(now)
  const all = plans()
  const todays = all.filter((p) => p.day === 0).length
  let todayIndex = 0
  const turns: Turns = { deductions: 0, bonuses: 0 }
  const orders = all.map((plan, index) => {
    const midnight = platformMidnight(now, plan.day)
    const time =
      plan.day === 0
        ? today + Math.max(1, Math.floor(((now - today) * ++todayIndex) / (todays + 1)))
        : midnight + 9 * 3600 + ((index * 37) % 600) * 60
    return build(plan, index, time, now, turns)
  })
  return orders.sort((a, b) => b.time - a.time)
}

/** Technicians with a history; every other one has none. */
export const HISTORY_PHONES: readonly string[] = ['13800000001']
