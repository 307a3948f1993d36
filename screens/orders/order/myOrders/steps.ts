import { pad2 } from '@/core/functions/pad'
import { FIRST_ROAD_STEP, distanceKm, type OrderRecord, type RoadStepFlags } from '@/core/records'
import { TEXTS } from '../texts'

const T = TEXTS.myOrders

/** What a step button does when tapped; null: it has no action of its own (a tap on it is a tap on the card). */
export type StepAction = 'phone' | 'navigate' | 'reach' | 'plate' | 'comparison' | 'finish' | 'support'

export interface StepButton {
  text: string
  action: StepAction | null
  /** Shown grey: a state to wait out or to report. */
  grey?: boolean
  icon?: 'phone-o' | 'guide-o'
}

/** A field compared as a number, as the server may send one as text. */
const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN

/** The order's state and times as the card reads them. */
function stateOf(record: OrderRecord) {
  const work = record.orderWorkDto ?? ({} as Partial<OrderRecord['orderWorkDto']>)
  return {
    status: numberOf(record.orderDetailDto?.status),
    reachTime: numberOf(work.reachTime),
    starWorkTime: numberOf(work.starWorkTime),
    compTime: numberOf(work.compTime),
  }
}

const sameFlags = (flags: RoadStepFlags | undefined, telType: number, locationType: number) =>
  (flags ?? FIRST_ROAD_STEP).telType === telType && (flags ?? FIRST_ROAD_STEP).locationType === locationType

/** The step buttons of a working order: the first row of the table that fits its state, times and step flags. */
export function stepButtons(record: OrderRecord): StepButton[] {
  const { status, reachTime, starWorkTime, compTime } = stateOf(record)
  const flags = record.orderType
  if (status === 2 && reachTime === 0) {
    if (sameFlags(flags, 1, 0)) return [{ text: T.phone, action: 'phone', icon: 'phone-o' }]
    if (sameFlags(flags, 0, 1)) return [{ text: T.navigate, action: 'navigate', icon: 'guide-o' }]
    if (sameFlags(flags, 0, 0)) return [{ text: T.reach, action: 'reach' }]
    return []
  }
  if (status === 2 && reachTime > 0 && starWorkTime === 0) return [{ text: T.plateCheck, action: 'plate' }]
  if (status === 3 && compTime === 0)
    return [
      { text: T.comparison, action: 'comparison' },
      { text: T.finish, action: 'finish' },
    ]
  if (status === 4 && compTime > 0) return [{ text: T.finish, action: null, grey: true }]
  if (status === 6) return [{ text: T.support, action: 'support', grey: true }]
  return []
}

/** The elapsed-time clock of a card: its label and the Unix seconds it counts from; null for none. */
export function clockOf(record: OrderRecord): { label: string; from: number } | null {
  const { status, reachTime, starWorkTime, compTime } = stateOf(record)
  if (status === 2 && reachTime > 0 && starWorkTime === 0) return { label: T.waited, from: reachTime }
  if (status === 3 && compTime === 0) return { label: T.working, from: starWorkTime }
  if (status === 3 && compTime > 0) return { label: T.awaitConfirm, from: compTime }
  return null
}

/**
 * Whole hours (not split into days), minutes and seconds between two Unix
 * times. A start after `now` (a phone clock behind the server's) reads as no
 * time gone yet.
 */
export function elapsedText(from: number, now: number): string {
  const total = Number.isFinite(from) && Number.isFinite(now) ? Math.max(0, Math.floor(now - from)) : 0
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return `${pad2(hours)}${T.hours}${pad2(minutes)}${T.minutes}${pad2(seconds)}${T.seconds}`
}

/** Within this many kilometres of the shop the arrival may be reported. */
export const ARRIVAL_KM = 2.5

/**
 * The arrival rule (`judgeDistances`): a "公里" text whose leading number is
 * at most 2.5, or any text in "米" without "公里"; anything else, the empty
 * text included, is out of reach.
 */
export function judgeDistances(text: unknown): boolean {
  if (typeof text !== 'string') return false
  if (text.includes('公里')) {
    const km = distanceKm(text)
    return km !== null && km <= ARRIVAL_KM
  }
  return text.includes('米')
}

const PLATE =
  /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z][A-Z][A-Z0-9]{4,5}[A-Z0-9挂学警港澳领]$/

/** The plate rule: 7 or 8 characters, a province (or 使, 领, a letter), a letter, 4 or 5 letters or digits, and the last. */
export function isPlate(text: string): boolean {
  return PLATE.test(text)
}
