import { displayText } from '@/core/text'

/** A name the server sends percent-encoded, decoded; a malformed encoding shows as it came. */
export function decodeName(value: unknown): string {
  const text = displayText(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The last four digits of a card number (all of a shorter one). */
export function lastFour(cardNumber: string): string {
  return cardNumber.slice(-4)
}

/**
 * A card number with its first and last four digits and one "*" for each
 * digit between them. A number too short to have both ends shows only its
 * last digits, never the same digits twice.
 */
export function maskCardNumber(cardNumber: string): string {
  const n = cardNumber.length
  if (n >= 8) return cardNumber.slice(0, 4) + '*'.repeat(n - 8) + cardNumber.slice(-4)
  return '*'.repeat(Math.max(0, n - 4)) + cardNumber.slice(-4)
}

/**
 * Whether an `account/bank/list` summary holds a bound card. A server may
 * send the summary for the WeChat binding alone; without a card number it is
 * no card.
 */
export function summaryHasCard(info: Record<string, unknown>): boolean {
  return displayText(info.bankCard).trim() !== ''
}
