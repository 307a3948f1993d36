import abc from './img/bank-abc.svg'
import boc from './img/bank-boc.svg'
import bocd from './img/bank-bocd.svg'
import ccb from './img/bank-ccb.svg'
import cmb from './img/bank-cmb.svg'
import cmbc from './img/bank-cmbc.svg'
import icbc from './img/bank-icbc.svg'
import psbc from './img/bank-psbc.svg'

export { default as wechatIcon } from './img/wechat.svg'
export { default as alipayIcon } from './img/alipay.svg'

/** The banks whose cards the app takes, with their logos, matched on the exact name. */
export const BANK_LOGOS: Readonly<Record<string, string>> = {
  招商银行: cmb,
  中国工商银行: icbc,
  中国农业银行: abc,
  中国银行: boc,
  中国建设银行: ccb,
  中国邮政储蓄银行: psbc,
  成都银行: bocd,
  中国民生银行: cmbc,
}

/** The logo of a bank by its exact name; any other bank has none. */
export function bankLogo(name: string): string | undefined {
  return Object.hasOwn(BANK_LOGOS, name) ? BANK_LOGOS[name] : undefined
}
