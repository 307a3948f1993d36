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
} as const
