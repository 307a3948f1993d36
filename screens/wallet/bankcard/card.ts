import { displayText } from '@/core/text'
import { bankCardPicture } from '../shared/banks'
import { decodeName, lastFour, summaryHasCard } from '../shared/bankCard'

/** The bound card as this screen shows it. */
export interface BankCard {
  bank: string
  realName: string
  bankType: string
  /** "****" and the number's last four digits. */
  bankCard: string
  /** The bank's card picture; none for a bank the app has no picture of. */
  pic: string | undefined
}

/**
 * The summary of `account/bank/list` as the card it holds, or null when it
 * holds none. Whatever the server sent, this never throws: a name that is no
 * valid percent-encoding shows as it came, and the card stays bound.
 */
export function bankCardTransform(info: unknown): BankCard | null {
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return null
  const summary = info as Record<string, unknown>
  if (!summaryHasCard(summary)) return null
  const bank = decodeName(summary.bank)
  return {
    bank,
    realName: decodeName(summary.realName),
    bankType: displayText(summary.bankType),
    bankCard: '****' + lastFour(displayText(summary.bankCard)),
    pic: bankCardPicture(bank),
  }
}
