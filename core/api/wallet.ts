import type { AccountBalances, AccountSummary, AlipayReply, PayoutWay } from '@/core/records'
import { endpoint } from './endpoint'

/** A movement of money out of the wallet; `password` is the payment password's digest. */
export interface PayoutFields {
  /** Yuan, made from whole fen. */
  money: number
  password: string
  type: PayoutWay
}

/** `account/psw` after the identity check: the new password twice and the verification code. */
export interface SetPaymentPasswordFields {
  password: string
  rePassword: string
  code: string
}

/** `account/psw` with the current password: a change. */
export interface ChangePasswordFields {
  oldPassword: string
  password: string
  rePassword: string
}

/** `account/bind/bc`: the text fields as Base64 of their bytes, the type as it stands. */
export interface BindCardFields {
  bank: string
  bankCard: string
  password: string
  realName: string
  bankType: string
}

/** The Alipay account kind of `account/techAli`: 1 a mobile number, 2 an e-mail address. */
export type AlipayAccountType = 1 | 2

/** `account/techAli`: binds or changes the Alipay account; `id` is the bound record's, null for a first binding. */
export interface TechAliFields {
  aliAccount: string
  aliName: string
  code: string
  type: AlipayAccountType
  password: string
  id: number | null
}

/** What the wallet asks of the server. */
export const walletApi = {
  account: endpoint<AccountBalances>('account', 'versionData'),
  /** No `info` when no bank card is bound. */
  bankList: endpoint<AccountSummary | null>('account/bank/list', 'orderPost'),
  aliList: endpoint<AlipayReply>('account/ali/list', 'orderPost'),
  cash: endpoint<unknown, PayoutFields>('account/cash', 'accountData'),
  bond: endpoint<unknown, PayoutFields>('account/bond', 'accountData'),
  identityCheck: endpoint<unknown, { idcard: string; realname: string }>('account/psw/reset', 'accountData'),
  /** Sets the payment password after the identity check, or changes a password given the current one. */
  password: endpoint<unknown, SetPaymentPasswordFields | ChangePasswordFields>('account/psw', 'accountData'),
  bindCard: endpoint<unknown, BindCardFields>('account/bind/bc', 'accountData'),
  unbindCard: endpoint('account/unbind/bc', 'orderPost'),
  /** The WeChat account from the runtime's "weixin" sign-in service. */
  bindWechat: endpoint<unknown, { openId: string; nickname: string }>('user/bind/wx', 'orderPost'),
  /** A code for binding an Alipay account, sent to a mobile number or an e-mail address. */
  mobileCode: endpoint<unknown, { username: string; type: 1 }>('code', 'orderPost'),
  emailCode: endpoint<unknown, { username: string; type: 2 }>('email', 'orderPost'),
  techAli: endpoint<unknown, TechAliFields>('account/techAli', 'orderPost'),
} as const
