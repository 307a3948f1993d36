import { bankTable } from './bankTable'

export { default as wechatIcon } from './img/wechat.svg'
export { default as alipayIcon } from './img/alipay.svg'

/** The banks whose cards the app takes, by their exact names. */
export const ACCEPTED_BANKS = [
  '招商银行',
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '中国邮政储蓄银行',
  '成都银行',
  '中国民生银行',
] as const

interface BankPictures {
  logo: string
  /** The card picture, the logo's name with "_bgi". */
  card: string
}

// The packaged pictures (public/img) are named by the bank code; the table rows that carry a logo are the accepted banks.
const PICTURES = new Map<string, BankPictures>(
  bankTable.flatMap((row) =>
    row.pic && (ACCEPTED_BANKS as readonly string[]).includes(row.text)
      ? [[row.text, { logo: row.pic, card: row.pic.replace(/\.svg$/, '_bgi.svg') }] as const]
      : [],
  ),
)

/** Whether the app takes cards of this bank: one of the eight names, exactly. */
export function isAcceptedBank(name: string): boolean {
  return PICTURES.has(name)
}

/** The logo of a bank by its exact name; any other bank has none. */
export function bankLogo(name: string): string | undefined {
  return PICTURES.get(name)?.logo
}

/** The card picture of a bank by its exact name; any other bank has none. */
export function bankCardPicture(name: string): string | undefined {
  return PICTURES.get(name)?.card
}

/** The section "支持的银行": short names with the logos, in the order shown. */
export const SUPPORTED_BANKS: readonly { short: string; logo: string }[] = (
  [
    ['邮政银行', '中国邮政储蓄银行'],
    ['农业银行', '中国农业银行'],
    ['中国银行', '中国银行'],
    ['民生银行', '中国民生银行'],
    ['工商银行', '中国工商银行'],
    ['招商银行', '招商银行'],
    ['建设银行', '中国建设银行'],
    ['成都银行', '成都银行'],
  ] as const
).map(([short, name]) => ({ short, logo: bankLogo(name) ?? '' }))
