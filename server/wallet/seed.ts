import type { PayoutWay } from '../../core/records/wallet.ts'
import { DEMO_WECHAT_BOUND } from '../account/outside.ts'

/** The payment password of every demo technician who has one; it differs from the sign-in password. */
export const DEMO_PAYMENT_PASSWORD = '246810'

export interface BoundCard {
  /** Plain text here; the replies percent-encode the two names. */
  bank: string
  realName: string
  bankCard: string
  bankType: string
}

export interface BoundWechat {
  nickname: string
  openid: string
}

export interface BoundAlipay {
  id: number
  aliName: string
  aliAccount: string
}

/** One movement of money out of a wallet, as the journals list it. */
export interface Withdrawal {
  id: number
  /** `cash` from the account balance, `bond` a refund from the deposit. */
  kind: 'cash' | 'bond'
  /** Fen. */
  amount: number
  way: PayoutWay
  /** Unix seconds of the request. */
  time: number
  /** 0 pending, 1 paid out, 2 failed. */
  state: 0 | 1 | 2
  /** Service fee in fen. */
  fee: number
  /** Unix seconds of the decision, 0 before it. */
  verifyTime: number
  /** Why it failed; empty otherwise. */
  remark: string
  /** Transaction number. */
  nid: string
}

export interface SeedWallet {
  /** Balances in fen. */
  useAmount: number
  frostAmount: number
  depositAmount: number
  card: BoundCard | null
  wechat: BoundWechat | null
  alipay: BoundAlipay | null
  hasPaymentPassword: boolean
  /** The identity on file from the certification, which the identity check compares with. */
  identity: { realname: string; idcard: string } | null
  /** Earlier withdrawals, `time` and `verifyTime` given as seconds before the reset. */
  withdrawals: Omit<Withdrawal, 'id'>[]
}

const DAY = 86_400

/** Wallets by the technician's phone; any other technician has an empty one. */
export const seedWallets: Record<string, SeedWallet> = {
  '13800000001': {
    useAmount: 128_050,
    frostAmount: 35_600,
    depositAmount: 50_000,
    card: { bank: '招商银行', realName: '张师傅', bankCard: '6225880287654321', bankType: '储蓄卡' },
    wechat: { nickname: '张师傅的微信', openid: DEMO_WECHAT_BOUND.openid },
    alipay: { id: 1, aliName: '张师傅', aliAccount: '13800000001' },
    hasPaymentPassword: true,
    identity: { realname: '张师傅', idcard: '510107198805061215' },
    withdrawals: [
      {
        kind: 'cash',
        amount: 50_000,
        way: 1,
        time: 9 * DAY,
        state: 1,
        fee: 0,
        verifyTime: 8 * DAY,
        remark: '',
        nid: 'TX2024000101',
      },
      {
        kind: 'cash',
        amount: 20_000,
        way: 0,
        time: 5 * DAY,
        state: 2,
        fee: 0,
        verifyTime: 4 * DAY,
        remark: '收款账户信息有误',
        nid: 'TX2024000102',
      },
    ],
  },
  '13800000002': {
    useAmount: 800,
    frostAmount: 0,
    depositAmount: 0,
    card: { bank: '中国工商银行', realName: '王师傅', bankCard: '6222020200112233445', bankType: '储蓄卡' },
    wechat: null,
    alipay: null,
    hasPaymentPassword: true,
    identity: { realname: '王师傅', idcard: '510107198203150418' },
    withdrawals: [],
  },
  '13800000003': {
    useAmount: 30_000,
    frostAmount: 0,
    depositAmount: 20_000,
    card: { bank: '中国建设银行', realName: '李明', bankCard: '6217003810002358', bankType: '储蓄卡' },
    wechat: null,
    alipay: null,
    hasPaymentPassword: false,
    identity: { realname: '李明', idcard: '51010719900101002X' },
    withdrawals: [],
  },
  '13800000004': {
    useAmount: 0,
    frostAmount: 0,
    depositAmount: 0,
    card: null,
    wechat: null,
    alipay: null,
    hasPaymentPassword: true,
    identity: { realname: '孙师傅', idcard: '510107199302280031' },
    withdrawals: [],
  },
}
