import { fenOfYuanText } from '@/core/functions/money'
import type { PayQrcodeFields } from '@/core/records'
import { TOP_UP } from './texts'

/** The top-up form of both dialogs: the reason, the units chosen (0 for none) and the typed amount in yuan. */
export interface Senders {
  desc: string
  time: number
  money: string
}

/** "0", or a whole number without a leading zero, each with at most two decimals. */
const AMOUNT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/** The amount check: null when the text passes, else the alert's message. */
export function moneySet(text: string): string | null {
  if (!AMOUNT.test(text)) return TOP_UP.badAmount
  if (fenOfYuanText(text) === 0) return TOP_UP.zeroAmount
  return null
}

export type TopUpKind = 'hours' | 'custom'

export type TopUpPlan =
  { kind: 'toast'; message: string } | { kind: 'alert'; message: string } | { kind: 'send'; fields: PayQrcodeFields }

/**
 * What a submission does: refuse with a toast or the amount alert, or send.
 * A work-hour request sends no amount, whatever the custom dialog holds; a
 * custom amount goes in whole fen and no units.
 */
export function planTopUp(kind: TopUpKind, senders: Senders, orderId: number): TopUpPlan {
  if (senders.desc.trim() === '') return { kind: 'toast', message: TOP_UP.noReason }
  if (kind === 'hours') {
    if (!senders.time) return { kind: 'toast', message: TOP_UP.noHours }
    return { kind: 'send', fields: { desc: senders.desc, orderId, customMon: '0', time: senders.time } }
  }
  if (senders.money === '') return { kind: 'toast', message: TOP_UP.noAmount }
  const refusal = moneySet(senders.money)
  if (refusal) return { kind: 'alert', message: refusal }
  const fen = fenOfYuanText(senders.money) ?? 0
  return { kind: 'send', fields: { desc: senders.desc, orderId, customMon: String(fen), time: 0 } }
}
