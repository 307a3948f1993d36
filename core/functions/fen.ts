/**
 * Money in whole fen. Amounts arrive in yuan as numbers or numeric texts;
 * adding and subtracting them as binary fractions gives 45.199999999999996
 * for 55.3 − 10.1, so sums are made in fen and written back as yuan.
 */

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/

/** A yuan amount as a number; null when it is not an amount. */
export function yuanOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value)
  return null
}

/** A yuan amount as whole fen, rounded half away from zero; null when it is not an amount. */
export function toFen(value: unknown): number | null {
  const yuan = yuanOf(value)
  if (yuan === null) return null
  // 1.005 * 100 is 100.49999999999999: cut the binary noise before rounding.
  const fen = Math.abs(Number((yuan * 100).toPrecision(15)))
  const rounded = Math.round(fen)
  return yuan < 0 && rounded !== 0 ? -rounded : rounded
}

function split(fen: number): { sign: string; whole: string; cents: string } {
  const abs = Math.abs(fen)
  return {
    sign: fen < 0 ? '-' : '',
    whole: String(Math.floor(abs / 100)),
    cents: String(abs % 100).padStart(2, '0'),
  }
}

/** Whole fen as yuan without trailing zeros: 4520 → "45.2", 9000 → "90". */
export function fenText(fen: number): string {
  const { sign, whole, cents } = split(fen)
  const decimals = cents.replace(/0+$/, '')
  return decimals ? `${sign}${whole}.${decimals}` : `${sign}${whole}`
}

/** Whole fen as yuan with two decimals: 4520 → "45.20". */
export function fenFixed(fen: number): string {
  const { sign, whole, cents } = split(fen)
  return `${sign}${whole}.${cents}`
}

/** A yuan amount with two decimals; null when it is not an amount. */
export function yuanFixed(value: unknown): string | null {
  const fen = toFen(value)
  return fen === null ? null : fenFixed(fen)
}
