/** The payout way of a withdrawal or refund (`type`): 0 WeChat, 1 bank card, 2 Alipay. */
export type PayoutWay = 0 | 1 | 2

/** The `info` of GET `account`: numbers of yuan, each of which may be missing. */
export interface AccountBalances {
  /** The balance that can be withdrawn. */
  useAmount?: number | null
  /** The balance still being settled. */
  frostAmount?: number | null
  depositAmount?: number | null
}

/** The `info` of `account/bank/list`: the one bound bank card with the balances and the WeChat binding; absent when no card is bound. */
export interface AccountSummary {
  /** Bank name, percent-encoded UTF-8. */
  bank: string
  /** Card holder, percent-encoded UTF-8. */
  realName: string
  /** The full card number. */
  bankCard: string
  /** The card type as bound: "储蓄卡". */
  bankType: string
  useAmount: number
  depositAmount: number
  /** The bound WeChat account's nickname; missing or empty when none is bound. */
  wxNickname?: string
  wxOpenid?: string
}

/** The bound Alipay account, `ali` in the `info` of `account/ali/list`. */
export interface AlipayAccount {
  /** The binding's id, sent back when it is changed. */
  id: number
  aliName: string
  /** A mobile number or an e-mail address. */
  aliAccount: string
}

/** The `info` of `account/ali/list`. */
export interface AlipayReply {
  ali: AlipayAccount | null
}
