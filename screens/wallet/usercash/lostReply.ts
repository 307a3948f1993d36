import type { PayoutWay } from '@/core/records'
import { fenOfYuan } from '@/core/functions/money'

/**
 * A withdrawal or refund whose reply never came: the server may have booked
 * it or not, and the API has no way to send it again safely. Before another
 * confirmation the screen reads the balance and the withdrawal journal again
 * and decides from them where this one stands.
 */
export interface LostPayout {
  fen: number
  way: PayoutWay
  /** Unix seconds of the tap that sent it. */
  since: number
  /** The balance it pays out of, in fen, as last known before it; null when unknown. */
  balanceFen: number | null
}

/** What the screen read again: the balance in fen and the journal's first page, each null when its read failed. */
export interface ReadAgain {
  balanceFen: number | null
  journal: unknown[] | null
}

export type Standing = 'booked' | 'notBooked' | 'unknown'

/** The journal's time is the server's: a phone clock a little ahead must not hide the entry. */
export const CLOCK_ALLOWANCE_S = 60

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The journal codes the way as 1 WeChat, any other value a bank card (Alipay included). */
const sameWay = (cashType: unknown, way: PayoutWay) => (Number(cashType) === 1) === (way === 0)

/** A pending entry of this amount and way, made since the tap. */
export function isThisPayout(entry: unknown, payout: LostPayout): boolean {
  if (!isRecord(entry)) return false
  const pending = entry.status === 0 || entry.status === '0'
  const addTime = Number(entry.addTime)
  return (
    pending &&
    fenOfYuan(entry.money) === payout.fen &&
    sameWay(entry.cashType, payout.way) &&
    Number.isFinite(addTime) &&
    addTime >= payout.since - CLOCK_ALLOWANCE_S
  )
}

/**
 * Booked when the journal holds it or the balance fell by exactly its
 * amount; not booked when the balance stands as before (or, with no balance
 * known before, a withdrawal that the journal does not hold); unknown
 * otherwise, so the technician is never offered the same payout again on a
 * guess.
 */
export function whereItStands(payout: LostPayout, read: ReadAgain, kind: 'cash' | 'bond'): Standing {
  if (read.journal?.some((entry) => isThisPayout(entry, payout))) return 'booked'
  const before = payout.balanceFen
  const now = read.balanceFen
  if (before !== null && now !== null) {
    if (now === before - payout.fen) return 'booked'
    if (now === before) return 'notBooked'
    return 'unknown'
  }
  if (before === null && kind === 'cash' && read.journal !== null && now !== null) return 'notBooked'
  return 'unknown'
}
