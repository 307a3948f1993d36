/**
 * Money as the app computes it: whole fen (1 yuan = 100 fen), never floating
 * yuan, so no "2.6999999999999997" reaches a screen or a request. Yuan come
 * in as typed text or as server numbers and go out as two-decimal text or as
 * the yuan number of whole fen.
 */

/** A decimal as sign, whole part and fraction digits; exponent forms are not read. */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

function fenOfDecimal(text: string, exact: boolean): number | null {
  const match = DECIMAL.exec(text)
  if (!match) return null
  const [, sign = '', whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return null
  if (exact && fraction.length > 2) return null
  let fen = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'))
  // Half a fen or more rounds away from zero, read from the digits themselves.
  if (!exact && (fraction[2] ?? '0') >= '5') fen += 1
  if (!Number.isSafeInteger(fen)) return null
  return sign === '-' && fen !== 0 ? -fen : fen
}

/**
 * An amount the technician typed, in yuan: digits with at most two decimals
 * ("12", "12.", "12.5", "0.05"). Anything else, a sign or a third decimal
 * included, is no amount: null.
 */
export function fenOfYuanText(text: string): number | null {
  const trimmed = text.trim()
  if (trimmed.startsWith('+') || trimmed.startsWith('-')) return null
  return fenOfDecimal(trimmed, true)
}

/**
 * A yuan value from the server (a number or a decimal text) to the nearest
 * fen; null when it is no finite amount. 7.456 gives 746 and 1.005 gives 101,
 * as the written digits say, not as the binary number would round.
 */
export function fenOfYuan(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const written = String(value)
    if (written.includes('e')) {
      const fen = Math.round(value * 100)
      return Number.isSafeInteger(fen) ? fen + 0 : null
    }
    return fenOfDecimal(written, false)
  }
  if (typeof value === 'string') return fenOfDecimal(value.trim(), false)
  return null
}

/** Fen as yuan text with exactly two decimals: 1250 → "12.50", -5 → "-0.05". */
export function formatFen(fen: number): string {
  const whole = Math.trunc(fen)
  const abs = Math.abs(whole)
  const sign = whole < 0 ? '-' : ''
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as yuan text without trailing zeros: 4520 → "45.2", 9000 → "90". */
export function fenText(fen: number): string {
  return formatFen(fen).replace(/\.?0+$/, '')
}

/** A server yuan value as two-decimal text; null when it is no amount. */
export function yuanFixed(value: unknown): string | null {
  const fen = fenOfYuan(value)
  return fen === null ? null : formatFen(fen)
}

/** A server yuan value as two-decimal text; a missing, null or unreadable value shows 0.00. */
export function formatYuan(value: unknown): string {
  return formatFen(fenOfYuan(value) ?? 0)
}

/** Whole fen as a number of yuan for a request: 1055 → 10.55, the double that prints as those digits. */
export function yuanOfFen(fen: number): number {
  return Math.trunc(fen) / 100
}

/**
 * A typed amount in yuan, any number of decimals, compared exactly with a
 * number of whole fen: -1 below, 0 equal, 1 above; null when the text is no
 * plain decimal (a sign, an exponent, letters). Read from the digits, so
 * "2000.001" is above 200000 fen however many decimals follow.
 */
export function compareYuanText(text: string, fen: number): -1 | 0 | 1 | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim())
  if (!match) return null
  const [, whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const typed = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'))
  if (typed !== fen) return typed < fen ? -1 : 1
  return /[1-9]/.test(fraction.slice(2)) ? 1 : 0
}
