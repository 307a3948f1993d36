import { settingDefaults } from '../../core/config.defaults.ts'
import type { Api, SignedInCall } from '../api.ts'
import type { Fields } from '../http/fields.ts'
import type { ApiReply } from '../http/reply.ts'

const refuse = (msg: string): ApiReply => ({ code: 400, msg })

/** The banks whose debit cards the platform pays out to. */
export const ACCEPTED_BANKS: readonly string[] = [
  '招商银行',
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '中国邮政储蓄银行',
  '成都银行',
  '中国民生银行',
]

interface TestCard {
  bank: string
  /** The bank's name as the app's bank table has it, for the bind check. */
  name: string
  cardType: 'DC' | 'CC' | 'SCC' | 'PC'
}

/** The card numbers the stand-in's card lookup knows; any other valid number is unknown to it. */
export const TEST_CARDS: Readonly<Record<string, TestCard>> = {
  '6222000000000001': { bank: 'ICBC', name: '中国工商银行', cardType: 'DC' },
  '6228000000000000002': { bank: 'ABC', name: '中国农业银行', cardType: 'DC' },
  '6217000000000003': { bank: 'CCB', name: '中国建设银行', cardType: 'DC' },
  '6225000000000004': { bank: 'CMB', name: '招商银行', cardType: 'DC' },
  '6221000000000005': { bank: 'PSBC', name: '中国邮政储蓄银行', cardType: 'DC' },
  '6226000000000006': { bank: 'CMBC', name: '中国民生银行', cardType: 'DC' },
  '6229000000000007': { bank: 'CDCB', name: '成都银行', cardType: 'DC' },
  '6216000000000008': { bank: 'BOC', name: '中国银行', cardType: 'DC' },
  '6222600000000009': { bank: 'COMM', name: '交通银行', cardType: 'DC' },
  '4392000000000010': { bank: 'CMB', name: '招商银行', cardType: 'CC' },
  '6200000000000099': { bank: 'ZZTESTB', name: '', cardType: 'DC' },
}

/** The lookup's path on the stand-in: the app's default `cardInfoUrl`. */
export const CARD_LOOKUP_PATH: string = settingDefaults.VITE_CARD_INFO_URL

const CARD_NUMBER = /^[1-9](\d{15}|\d{18})$/

/**
 * The outside card-information service: the bank code and card kind of a
 * known number, a bare "not validated" answer for any other. It knows
 * nothing of sign-ins and its answers carry no `code`.
 */
export function cardLookup(query: Fields): Record<string, unknown> {
  const number = typeof query.cardNo === 'string' ? query.cardNo : ''
  const card = Object.hasOwn(TEST_CARDS, number) ? TEST_CARDS[number] : undefined
  if (!card || !CARD_NUMBER.test(number))
    return {
      validated: false,
      stat: 'ok',
      key: number,
      messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }],
    }
  return { validated: true, stat: 'ok', key: number, bank: card.bank, cardType: card.cardType, messages: [] }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/**
 * A text field of the card binding: standard Base64 of one to three bytes per
 * 16-bit unit (UTF-8 inside the basic plane, a three-byte group for each
 * surrogate unit). Null for anything that is not exactly that form.
 */
export function decodeCardField(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || !BASE64.test(value)) return null
  const bytes = Buffer.from(value, 'base64')
  const units: number[] = []
  const cont = (i: number) => (i < bytes.length && (bytes[i]! & 0xc0) === 0x80 ? bytes[i]! & 0x3f : -1)
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i]!
    if (b >= 0x01 && b <= 0x7f) {
      units.push(b)
      i += 1
    } else if ((b & 0xe0) === 0xc0) {
      const c = cont(i + 1)
      if (c < 0) return null
      const u = ((b & 0x1f) << 6) | c
      // The app sends the zero unit as C0 80 and 128 to 2047 as two bytes; nothing else.
      if (u !== 0 && u < 0x80) return null
      units.push(u)
      i += 2
    } else if ((b & 0xf0) === 0xe0) {
      const c1 = cont(i + 1)
      const c2 = cont(i + 2)
      if (c1 < 0 || c2 < 0) return null
      const u = ((b & 0x0f) << 12) | (c1 << 6) | c2
      if (u < 0x800) return null
      units.push(u)
      i += 3
    } else return null
  }
  return String.fromCharCode(...units)
}

/** `account/bind/bc`: the payment password first, then the card as the app decoded it for the lookup. */
function bindCard({ state, account, fields }: SignedInCall): ApiReply {
  const wallet = state.wallet
  const phone = account.phone
  if (!wallet.of(phone).payment) return refuse('请先设置支付密码')
  if (wallet.paymentLocked(phone)) return refuse('支付密码错误次数过多，请通过身份验证重新设置')
  if (typeof fields.password !== 'string' || !wallet.checkPayment(phone, fields.password)) return refuse('支付密码错误')
  if (wallet.of(phone).card) return refuse('您已绑定银行卡,请先解绑')
  const bank = decodeCardField(fields.bank)
  const bankCard = decodeCardField(fields.bankCard)
  const realName = decodeCardField(fields.realName)
  if (bank === null || bankCard === null || realName === null) return refuse('银行卡信息格式错误')
  if (realName.trim() === '') return refuse('请输入持卡人姓名')
  if (!CARD_NUMBER.test(bankCard)) return refuse('银行卡号不正确')
  if (fields.bankType !== '储蓄卡') return refuse('只支持绑定储蓄卡')
  if (!ACCEPTED_BANKS.includes(bank)) return refuse('暂不支持该银行')
  const known = Object.hasOwn(TEST_CARDS, bankCard) ? TEST_CARDS[bankCard] : undefined
  if (known && known.cardType !== 'DC') return refuse('只支持绑定储蓄卡')
  if (known && known.name !== bank) return refuse('开户银行与银行卡号不符')
  wallet.of(phone).card = { bank, realName, bankCard, bankType: '储蓄卡' }
  return { code: 200, msg: '银行卡绑定成功' }
}

export function cardRoutes(api: Api): void {
  api.post('account/bind/bc', bindCard)

  api.post('account/unbind/bc', ({ state, account }) => {
    const wallet = state.wallet.of(account.phone)
    if (!wallet.card) return refuse('您还没有绑定银行卡')
    wallet.card = null
    return { code: 200, msg: '解绑成功' }
  })
}
