import { yuanFixed } from '@/core/functions/money'
import { displayText } from '@/core/text'
import { TEXTS } from './texts'

/** How the journal shows a withdrawal's state: its text and its colour. */
export type Tone = 'success' | 'failure' | 'pending'

/** 1 paid out, 2 failed, anything else still waiting. */
export function journalStatus(status: unknown): { text: string; tone: Tone } {
  if (status === 1) return { text: '提现成功', tone: 'success' }
  if (status === 2) return { text: '提现失败', tone: 'failure' }
  return { text: '待审核', tone: 'pending' }
}

/** The detail's own wording: 0 under review, 1 paid out, 2 refused, anything else unknown. */
export function detailStatus(status: unknown): string {
  if (status === 0) return '审核中'
  if (status === 1) return '提现成功'
  if (status === 2) return '提现驳回'
  return '未知'
}

/** Which of the detail's three steps is the current one: the review while pending, the result once decided. */
export function currentStep(status: unknown): 1 | 2 | null {
  if (status === 0) return 1
  if (status === 1 || status === 2) return 2
  return null
}

/** The detail's status picture: one for pending, one for paid out, a third for everything else. */
export function statusPicture(status: unknown): 'pending' | 'success' | 'failed' {
  if (status === 0) return 'pending'
  if (status === 1) return 'success'
  return 'failed'
}

/** Only a pending withdrawal has no detail to open. */
export function opensDetail(status: unknown): boolean {
  return status !== 0
}

/** Unix seconds as local "y-m-d h:i:s" without zero filling (9:07:03 on March 5th reads 3-5 9:7:3); nothing for no time. */
export function newDataTime(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds === 0) return ''
  const d = new Date(seconds * 1000)
  return (
    `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ` + `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
  )
}

/** A reward in yuan with two decimals, rounded in whole fen; a value that is no amount is shown as it came, or not at all. */
export function rewardMoney(money: unknown): string {
  return yuanFixed(money) ?? displayText(money)
}

/** What a development bonus was paid for: the shop or technician brought in, by name when there is one. */
export function devBonusTitle(kind: unknown, name: unknown): string {
  const named = displayText(name)
  if (kind === 1) return TEXTS.devShop + (named || TEXTS.none)
  if (kind === 2) return TEXTS.devTechnician + (named || TEXTS.none)
  return named ? `${TEXTS.devOther}: ${named}` : TEXTS.devOther
}

export { recordsOf } from '@/core/functions/lists'
