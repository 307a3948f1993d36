import type { OrderDeduction, OrderDetailDto, OrderRecord, OrderWorkDto, PriceExtra } from '@/core/records'
import { materialText, orderKindText } from '@/core/records'
import { copyOf } from '@/core/functions/copy'
import { fenOfYuan, fenText } from '@/core/functions/money'
import { localDateTime } from '@/core/functions/localDateTime'
import { displayText } from '@/core/text'
import { recordsOf } from '@/core/functions/lists'
import { TEXTS } from './texts'

/** A: per-order deductions; B: the bonus breakdown; C: not settled yet. */
export type IncomeLayout = 'deductions' | 'bonuses' | 'unsettled'

export interface IncomeLine {
  label: string
  value: string
}

/** What the detail reads of its record, from its own copy. */
export interface SettledOrder {
  detail: Partial<OrderDetailDto>
  work: Partial<OrderWorkDto>
  workIncome: unknown
  deduction: OrderDeduction | null
  extra: PriceExtra | null
}

function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** `extra` parsed as JSON data (never run); anything but an object is no breakdown. */
export function parseExtra(extra: unknown): PriceExtra | null {
  if (typeof extra !== 'string' || extra === '') return null
  try {
    const parsed: unknown = JSON.parse(extra)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PriceExtra) : null
  } catch {
    return null
  }
}

/** Reads a copy of the record, so that nothing done here reaches the host's. */
export function readSettled(record: OrderRecord | null | undefined): SettledOrder {
  const copy = recordOf(copyOf(record))
  const price = recordOf(copy.orderPriceDto)
  const deduction = price.orderDeduction
  return {
    detail: recordOf(copy.orderDetailDto) as Partial<OrderDetailDto>,
    work: recordOf(copy.orderWorkDto) as Partial<OrderWorkDto>,
    workIncome: price.workIncome,
    deduction: deduction && typeof deduction === 'object' ? (deduction as OrderDeduction) : null,
    extra: parseExtra(price.extra),
  }
}

export function layoutOf(order: Pick<SettledOrder, 'deduction' | 'extra'>): IncomeLayout {
  if (order.deduction) return 'deductions'
  if (order.extra) return 'bonuses'
  return 'unsettled'
}

function absent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** An amount as received; an absent one is 0. */
function asReceived(value: unknown): string {
  return absent(value) ? '0' : displayText(value, '0')
}

/** Fen of an amount, absent as 0; null for a value that is no amount at all. */
function fenOrZero(value: unknown): number | null {
  return absent(value) ? 0 : fenOfYuan(value)
}

const DEDUCTIONS = [
  ['rework', TEXTS.rework],
  ['negative', TEXTS.negative],
  ['depositAmount', TEXTS.deductionDeposit],
  ['accident', TEXTS.accident],
  ['construction', TEXTS.construction],
  ['arrive', TEXTS.arrive],
] as const satisfies readonly (readonly [keyof OrderDeduction, string])[]

/**
 * Layout A. The total is the base commission less every deduction, made in
 * fen so that 55.3 − 10.1 reads 45.2; the dispatch reward is shown apart and
 * not added. An amount that cannot be read leaves the total unknown.
 */
export function deductionLines(workIncome: unknown, deduction: OrderDeduction): IncomeLine[] {
  let total = fenOrZero(workIncome)
  for (const [key] of DEDUCTIONS) {
    const fen = fenOrZero(deduction[key])
    total = total === null || fen === null ? null : total - fen
  }
  return [
    { label: TEXTS.rewardMoney, value: TEXTS.yuan + asReceived(deduction.rewardMoney) },
    { label: TEXTS.workIncome, value: TEXTS.yuan + asReceived(workIncome) },
    ...DEDUCTIONS.map(([key, label]) => ({ label, value: TEXTS.minusYuan + asReceived(deduction[key]) })),
    { label: TEXTS.total, value: TEXTS.yuan + (total === null ? TEXTS.noTime : fenText(total)) },
  ]
}

/** A bonus: "¥ 0.00" when it is 0 (or absent), else the sign and the amount as received. */
function bonus(value: unknown, sign: string): string {
  return fenOrZero(value) === 0 ? TEXTS.zeroYuan : sign + asReceived(value)
}

/** Layout B: the server's breakdown and its total as received; nothing is added up here. */
export function bonusLines(workIncome: unknown, extra: PriceExtra): IncomeLine[] {
  return [
    { label: TEXTS.workIncome, value: TEXTS.yuan + asReceived(workIncome) },
    { label: TEXTS.reachFee, value: bonus(extra.reach_fee, TEXTS.yuan) },
    { label: TEXTS.consFee, value: bonus(extra.cons_fee, TEXTS.tightYuan) },
    { label: TEXTS.reworkFee, value: bonus(extra.rework_fee, TEXTS.yuan) },
    { label: TEXTS.praiseAward, value: bonus(extra.praiseAward, TEXTS.yuan) },
    { label: TEXTS.materialFee, value: bonus(extra.material_fee, TEXTS.yuan) },
    { label: TEXTS.safeFee, value: TEXTS.yuan + asReceived(extra.safe_fee) },
    { label: TEXTS.deductionDeposit, value: TEXTS.yuan + asReceived(extra.depositAmount) },
    { label: TEXTS.total, value: TEXTS.yuan + asReceived(extra.total) },
  ]
}

export function incomeLines(order: SettledOrder): IncomeLine[] {
  const layout = layoutOf(order)
  if (layout === 'deductions' && order.deduction) return deductionLines(order.workIncome, order.deduction)
  if (layout === 'bonuses' && order.extra) return bonusLines(order.workIncome, order.extra)
  return []
}

/** A step's time in the phone's form, to the minute; "--" when it has not happened. */
export function stepTime(seconds: unknown, locale?: string): string {
  return localDateTime(typeof seconds === 'number' ? seconds : null, TEXTS.noTime, locale)
}

/** "车牌号码：" plate | model | kind. */
export function carLine(detail: Partial<OrderDetailDto>): string {
  const model = displayText(detail.carmodel?.carModel) || TEXTS.defaultModel
  return TEXTS.plate + displayText(detail.plateNo) + TEXTS.bar + model + TEXTS.bar + orderKindText(detail.type)
}

/** One line per work item: its name, a blank, its material text in brackets. */
export function workItemLines(detail: Partial<OrderDetailDto>): string[] {
  const items = recordsOf(detail.proExtra)
  return items.map((item) => {
    const entry = recordOf(item)
    const name = displayText(entry.name) || TEXTS.noName
    return `${name} (${materialText(entry.attrId as OrderDetailDto['proExtra'][number]['attrId'])})`
  })
}

export const STEP_TIMES = [
  ['reTime', TEXTS.reTime],
  ['reachTime', TEXTS.reachTime],
  ['starWorkTime', TEXTS.starWorkTime],
  ['compTime', TEXTS.compTime],
  ['confirmTime', TEXTS.confirmTime],
] as const satisfies readonly (readonly [keyof OrderWorkDto, string])[]
