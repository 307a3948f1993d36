import type { PayoutWay } from '@/core/records'
import { compareYuanText } from '@/core/functions/money'
import { displayText } from '@/core/text'
import { alipayIcon, bankLogo, wechatIcon } from '../shared/banks'
import { decodeName, lastFour, maskCardNumber, summaryHasCard } from '../shared/bankCard'
import { TEXTS } from './texts'

/** Limits of one withdrawal or refund, in fen. */
export const MIN_FEN = 1_000
export const MAX_FEN = 200_000

export type AmountCheck = { money: number } | { fail: 'min' | 'max' }

/**
 * The amount check on the text as typed: an empty field counts as 0, a text
 * that is no amount fails like an amount below the minimum, and the limits
 * are compared digit by digit, so any amount above 2000, by however little,
 * is refused. A passing amount goes out as the number typed, decimals and
 * all: the balance and the fen are for the server to judge.
 */
export function checkAmount(text: string): AmountCheck {
  const typed = text.trim()
  if (typed === '') return { fail: 'min' }
  const low = compareYuanText(typed, MIN_FEN)
  if (low === null || low < 0) return { fail: 'min' }
  if ((compareYuanText(typed, MAX_FEN) ?? 1) > 0) return { fail: 'max' }
  return { money: Number(typed) }
}

/** The bound bank card as this screen shows it. */
export interface CashCard {
  bank: string
  holder: string
  logo: string | undefined
  masked: string
  /** The bank name and the last four digits: "招商银行(4321)". */
  label: string
}

/** The account summary as this screen reads it: texts for what it shows, the balances as they came. */
export interface Summary {
  useAmount: unknown
  depositAmount: unknown
  wxNickname: string
  /** The bound card; a summary without a card number carries only the WeChat binding. */
  card: CashCard | null
}

export interface Alipay {
  aliName: string
  aliAccount: string
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function cashCardOf(info: Record<string, unknown>): CashCard {
  const bank = decodeName(info.bank)
  const number = displayText(info.bankCard)
  return {
    bank,
    holder: decodeName(info.realName),
    logo: bankLogo(bank),
    masked: maskCardNumber(number),
    label: `${bank}(${lastFour(number)})`,
  }
}

/** The summary of `account/bank/list`, or none when the reply holds none. */
export function summaryOf(info: unknown): Summary | null {
  if (!isObject(info)) return null
  return {
    useAmount: info.useAmount,
    depositAmount: info.depositAmount,
    wxNickname: displayText(info.wxNickname),
    card: summaryHasCard(info) ? cashCardOf(info) : null,
  }
}

/** The Alipay account of `account/ali/list`, or none when `ali` is null. */
export function alipayOf(info: unknown): Alipay | null {
  const ali = isObject(info) ? info.ali : null
  if (!isObject(ali)) return null
  return { aliName: displayText(ali.aliName), aliAccount: displayText(ali.aliAccount) }
}

export interface WayContext {
  summary: Summary | null
  alipay: Alipay | null
}

/** The card list: the one bound card, once the summary is in. */
export function cardsOf(ctx: WayContext): CashCard[] {
  return ctx.summary?.card ? [ctx.summary.card] : []
}

/** Which binding a way lacks, or null when the way can pay out. */
export function missingWay(way: PayoutWay, ctx: WayContext): 'wx' | 'card' | 'ali' | null {
  if (way === 0) return ctx.summary?.wxNickname ? null : 'wx'
  if (way === 1) return cardsOf(ctx).length ? null : 'card'
  return ctx.alipay?.aliAccount ? null : 'ali'
}

export type AccountRowView =
  | { kind: 'account'; icon: string | undefined; bankName: string; detail: string }
  | { kind: 'missing'; text: string; danger: boolean }

/**
 * The row of the chosen way: always the account that a confirmation pays
 * to. Way 1 pays to the bound card, so the row shows it as soon as it is
 * known, picked in the chooser or not.
 */
export function accountRow(way: PayoutWay, ctx: WayContext, chosen: CashCard | null): AccountRowView {
  if (way === 0) {
    const nickname = ctx.summary?.wxNickname
    return nickname
      ? { kind: 'account', icon: wechatIcon, bankName: TEXTS.wechat, detail: nickname }
      : { kind: 'missing', text: TEXTS.noWechat, danger: true }
  }
  if (way === 1) {
    const card = chosen ?? cardsOf(ctx)[0]
    return card
      ? { kind: 'account', icon: card.logo, bankName: card.label, detail: card.masked }
      : { kind: 'missing', text: TEXTS.noCard, danger: false }
  }
  const ali = ctx.alipay
  return ali?.aliName
    ? { kind: 'account', icon: alipayIcon, bankName: TEXTS.alipay, detail: `${ali.aliName}(${ali.aliAccount})` }
    : { kind: 'missing', text: TEXTS.noAlipay, danger: true }
}

export interface ChooserRow {
  key: string
  title: string
  icon: string | undefined
  way: PayoutWay
  card?: CashCard
}

/** The chooser's rows: WeChat, Alipay, then the cards, each only when bound. */
export function chooserRows(ctx: WayContext): ChooserRow[] {
  const rows: ChooserRow[] = []
  if (ctx.summary?.wxNickname) rows.push({ key: 'wx', title: ctx.summary.wxNickname, icon: wechatIcon, way: 0 })
  const ali = ctx.alipay
  if (ali?.aliName && ali.aliAccount)
    rows.push({ key: 'ali', title: `${ali.aliName}(${ali.aliAccount})`, icon: alipayIcon, way: 2 })
  cardsOf(ctx).forEach((card, i) => rows.push({ key: `card${i}`, title: card.label, icon: card.logo, way: 1, card }))
  return rows
}
