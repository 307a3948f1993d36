import type { OrderRecord, WorkItem } from '@/core/records'
import { materialText } from '@/core/records'
import { fenOfYuan, fenText } from '@/core/functions/money'
import { localDateTime } from '@/core/functions/localDateTime'
import { isPictureAddress } from '@/core/functions/pictureAddress'
import { displayText } from '@/core/text'
import { recordsOf } from '@/core/functions/lists'
import { TEXTS } from './texts'

/** The progress steps: 0 reach, 1 photos, 2 start, 3 finish. */
export type Step = 0 | 1 | 2 | 3

/** A status as a number; the server may send it as a digit text. */
function statusOf(record: OrderRecord): number {
  return Number(record.orderDetailDto.status)
}

/** A time as a number of Unix seconds: a digit text is read as its whole number. */
export function secondsOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return 0
}

/** The active step: finished from status 4 on, working at 3, else the way to the shop (step 1 is never active). */
export function activeStep(record: OrderRecord): Step {
  const status = statusOf(record)
  if (status >= 4) return 3
  if (status === 3) return 2
  return 0
}

/** Whether the order can still be cancelled here: not once the work is finished. */
export function canCancel(record: OrderRecord): boolean {
  return !(statusOf(record) >= 4 && secondsOf(record.orderWorkDto.compTime) !== 0)
}

/** Status 2 (accepted, not started) reports an abnormal order; any other an accident. */
export function problemDialog(record: OrderRecord): 'abnormal' | 'accident' {
  return statusOf(record) === 2 ? 'abnormal' : 'accident'
}

/** A step's time in the phone's own form without seconds, "---" while 0. */
export function eventTime(value: unknown): string {
  return localDateTime(secondsOf(value), TEXTS.noTime)
}

/** The car model, or "暂无型号" when the order has none. */
export function modelText(record: OrderRecord): string {
  const model = record.orderDetailDto.carmodel
  return model ? displayText(model.carModel) : TEXTS.noModel
}

/** Every work item as its name, then its material text in brackets. */
export function workItemTexts(record: OrderRecord): string[] {
  const items = recordsOf<Partial<WorkItem>>(record.orderDetailDto.proExtra)
  return items.map((item) => `${displayText(item.name)} (${materialText(item.attrId)})`)
}

/**
 * The inspection photos, one tile each: the address, or null for one that no
 * picture may be loaded from, which shows "加载失败" like a photo that does
 * not load.
 */
export function photosOf(record: OrderRecord): (string | null)[] {
  const photos: unknown = record.orderDetailDto.photos
  return Array.isArray(photos) ? photos.map((photo) => (isPictureAddress(photo) ? photo : null)) : []
}

/**
 * The cancellation penalty, 30 % of the base commission, in whole fen
 * (half a fen rounds up), worked out on whole numbers: 9 yuan gives 270.
 */
export function penaltyFen(workIncome: unknown): number {
  const fen = fenOfYuan(workIncome) ?? 0
  return Math.max(0, Math.round((fen * 3) / 10))
}

/** The penalty as the dialog writes it: yuan without trailing zeros ("2.7", "16.5", "30"). */
export function penaltyText(workIncome: unknown): string {
  return fenText(penaltyFen(workIncome))
}

/** Whether the record handed over in memory is an order that the screen can show. */
export function isOrderRecord(value: unknown): value is OrderRecord {
  if (!value || typeof value !== 'object') return false
  const record = value as Partial<Record<keyof OrderRecord, unknown>>
  const parts = [record.orderDetailDto, record.orderWorkDto, record.orderPriceDto, record.shopDto]
  return parts.every((part) => part !== null && typeof part === 'object')
}
