import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { PayoutWay } from '../../core/records/wallet.ts'
import { passwordDigest } from '../account/state.ts'
import { isRecord } from '../http/fields.ts'
import { DEMO_PAYMENT_PASSWORD, seedWallets } from './seed.ts'
import type { BoundAlipay, BoundCard, BoundWechat, Withdrawal } from './seed.ts'

export type { Withdrawal } from './seed.ts'

/** Payment passwords arrive as MD5 digests; only a salted HMAC of the digest is kept. */
interface Credential {
  salt: Buffer
  mac: Buffer
}

function credentialFor(digest: string): Credential {
  const salt = randomBytes(16)
  return { salt, mac: createHmac('sha256', salt).update(digest).digest() }
}

function matches(credential: Credential, digest: string): boolean {
  return timingSafeEqual(createHmac('sha256', credential.salt).update(digest).digest(), credential.mac)
}

/** The verification code that the identity check sends, for setting a payment password. */
interface IssuedCode {
  code: string
  expires: number
  attemptsLeft: number
}

export const CODE_LIFETIME_MS = 10 * 60_000
export const CODE_ATTEMPTS = 5
/** Ids of Alipay bindings made here start above the seeded ones. */
const ALIPAY_FIRST_ID = 101
/** Wrong payment passwords in a row before money stops moving until the password is set anew. */
export const PAYMENT_ATTEMPTS = 5

export interface WalletRecord {
  /** Balances in fen. */
  useAmount: number
  frostAmount: number
  depositAmount: number
  card: BoundCard | null
  wechat: BoundWechat | null
  alipay: BoundAlipay | null
  identity: { realname: string; idcard: string } | null
  payment: Credential | null
  wrongPayments: number
  issuedCode: IssuedCode | null
  /** Codes sent for binding an Alipay account, by the mobile number or e-mail address they went to. */
  accountCodes: Map<string, IssuedCode>
  withdrawals: Withdrawal[]
}

/** One technician's wallet as the development controls show it: no secrets, yuan for the balances. */
export interface WalletView {
  hasPaymentPassword: boolean
  useAmount: number
  frostAmount: number
  depositAmount: number
  card: BoundCard | null
  wechat: BoundWechat | null
  alipay: BoundAlipay | null
  /** The verification code the last identity check sent, while it is still good. */
  paymentCode: string | null
  /** The codes sent for an Alipay binding that are still good, by the number or address they went to. */
  accountCodes: Record<string, string>
  withdrawals: Withdrawal[]
}

const BALANCE_KEYS = ['useAmount', 'frostAmount', 'depositAmount'] as const
const BOUND_KEYS = ['card', 'wechat', 'alipay'] as const

export type CodeCheck = 'ok' | 'none' | 'wrong'

const nowSeconds = () => Math.floor(Date.now() / 1000)

function emptyWallet(): WalletRecord {
  return {
    useAmount: 0,
    frostAmount: 0,
    depositAmount: 0,
    card: null,
    wechat: null,
    alipay: null,
    identity: null,
    payment: null,
    wrongPayments: 0,
    issuedCode: null,
    accountCodes: new Map(),
    withdrawals: [],
  }
}

// Hashing the demo password once per process keeps the many resets of a test run quick.
let demoCredential: Credential | undefined

/** The wallet slice: each technician's balances, payout accounts, payment password and withdrawals. */
export class WalletState {
  private wallets = new Map<string, WalletRecord>()
  private nextId = 1
  private nextAlipayId = ALIPAY_FIRST_ID

  constructor() {
    this.reset()
  }

  reset(): void {
    this.wallets = new Map()
    this.nextId = 1
    this.nextAlipayId = ALIPAY_FIRST_ID
    const now = nowSeconds()
    demoCredential ??= credentialFor(passwordDigest(DEMO_PAYMENT_PASSWORD))
    for (const [phone, seed] of Object.entries(structuredClone(seedWallets))) {
      const { hasPaymentPassword, withdrawals, ...rest } = seed
      this.wallets.set(phone, {
        ...emptyWallet(),
        ...rest,
        accountCodes: new Map(),
        payment: hasPaymentPassword ? demoCredential : null,
        withdrawals: withdrawals.map((w) => ({
          ...w,
          id: this.nextId++,
          time: now - w.time,
          verifyTime: w.verifyTime ? now - w.verifyTime : 0,
        })),
      })
    }
  }

  /** The technician's wallet; one not set up yet starts empty. */
  of(phone: string): WalletRecord {
    let wallet = this.wallets.get(phone)
    if (!wallet) this.wallets.set(phone, (wallet = emptyWallet()))
    return wallet
  }

  view(phone: string): WalletView {
    const w = this.of(phone)
    return {
      hasPaymentPassword: w.payment !== null,
      useAmount: w.useAmount / 100,
      frostAmount: w.frostAmount / 100,
      depositAmount: w.depositAmount / 100,
      card: w.card && { ...w.card },
      wechat: w.wechat && { ...w.wechat },
      alipay: w.alipay && { ...w.alipay },
      paymentCode: this.liveCode(w)?.code ?? null,
      accountCodes: Object.fromEntries(
        [...w.accountCodes].filter(([, c]) => c.expires > Date.now()).map(([to, c]) => [to, c.code]),
      ),
      withdrawals: w.withdrawals.map((x) => ({ ...x })),
    }
  }

  /**
   * Applies the wallet's keys of an account patch and gives back the other
   * keys: `hasPaymentPassword` (true sets the demo payment password), the
   * balances in yuan, and `card`, `wechat`, `alipay` (a binding, or null).
   */
  patch(phone: string, patch: Record<string, unknown>): Record<string, unknown> {
    const rest = { ...patch }
    const wallet = this.of(phone)
    if ('hasPaymentPassword' in rest) {
      if (!rest.hasPaymentPassword) wallet.payment = null
      else wallet.payment ??= demoCredential ?? null
      wallet.wrongPayments = 0
      delete rest.hasPaymentPassword
    }
    for (const key of BALANCE_KEYS) {
      if (!(key in rest)) continue
      const yuan = rest[key]
      if (typeof yuan === 'number' && Number.isFinite(yuan)) wallet[key] = Math.round(yuan * 100)
      delete rest[key]
    }
    for (const key of BOUND_KEYS) {
      if (!(key in rest)) continue
      const value = rest[key]
      if (value === null) wallet[key] = null
      else if (isRecord(value)) (wallet as unknown as Record<string, unknown>)[key] = { ...value }
      delete rest[key]
    }
    return rest
  }

  /** Whether the digest is the payment password; counts the misses. */
  checkPayment(phone: string, digest: string): boolean {
    const wallet = this.of(phone)
    if (!wallet.payment) return false
    const ok = matches(wallet.payment, digest)
    wallet.wrongPayments = ok ? 0 : wallet.wrongPayments + 1
    return ok
  }

  /** Whether the digest is the payment password, without counting (to tell a payment use from a sign-in one). */
  isPayment(phone: string, digest: string): boolean {
    const payment = this.of(phone).payment
    return payment !== null && matches(payment, digest)
  }

  paymentLocked(phone: string): boolean {
    return this.of(phone).wrongPayments >= PAYMENT_ATTEMPTS
  }

  setPayment(phone: string, digest: string): void {
    const wallet = this.of(phone)
    wallet.payment = credentialFor(digest)
    wallet.wrongPayments = 0
  }

  /** A fresh four-digit code for the identity check that just passed; an earlier one stops being good. */
  issueCode(phone: string): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    this.of(phone).issuedCode = { code, expires: Date.now() + CODE_LIFETIME_MS, attemptsLeft: CODE_ATTEMPTS }
    return code
  }

  /** Checks a typed code: a good one is used up, and a few wrong ones use it up too. */
  takeCode(phone: string, code: string): CodeCheck {
    const wallet = this.of(phone)
    const issued = this.liveCode(wallet)
    if (!issued) return 'none'
    if (issued.code === code) {
      wallet.issuedCode = null
      return 'ok'
    }
    issued.attemptsLeft -= 1
    if (issued.attemptsLeft <= 0) wallet.issuedCode = null
    return 'wrong'
  }

  /** The technician whose wallet holds this WeChat open id, if any. */
  wechatOwner(openid: string): string | undefined {
    for (const [phone, wallet] of this.wallets) if (wallet.wechat?.openid === openid) return phone
    return undefined
  }

  /** Binds an Alipay account, or changes the one bound, which keeps its id. */
  bindAlipay(phone: string, account: { aliName: string; aliAccount: string }): BoundAlipay {
    const wallet = this.of(phone)
    const id = wallet.alipay?.id ?? this.nextAlipayId++
    wallet.alipay = { id, ...account }
    return wallet.alipay
  }

  /** A fresh four-digit code sent to the mobile number or e-mail address of an Alipay account. */
  issueAccountCode(phone: string, to: string): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    this.of(phone).accountCodes.set(to, { code, expires: Date.now() + CODE_LIFETIME_MS, attemptsLeft: CODE_ATTEMPTS })
    return code
  }

  /** Checks the code typed for an Alipay account: used up when good, and after a few wrong ones. */
  takeAccountCode(phone: string, to: string, code: string): CodeCheck {
    const codes = this.of(phone).accountCodes
    const issued = codes.get(to)
    if (!issued || issued.expires <= Date.now()) {
      codes.delete(to)
      return 'none'
    }
    if (issued.code === code) {
      codes.delete(to)
      return 'ok'
    }
    issued.attemptsLeft -= 1
    if (issued.attemptsLeft <= 0) codes.delete(to)
    return 'wrong'
  }

  /** Moves money out of a balance into a pending withdrawal; null when the balance is short. */
  withdraw(phone: string, kind: Withdrawal['kind'], amount: number, way: PayoutWay): Withdrawal | null {
    const wallet = this.of(phone)
    const balance = kind === 'cash' ? 'useAmount' : 'depositAmount'
    if (amount > wallet[balance]) return null
    wallet[balance] -= amount
    const id = this.nextId++
    const withdrawal: Withdrawal = {
      id,
      kind,
      amount,
      way,
      time: nowSeconds(),
      state: 0,
      fee: 0,
      verifyTime: 0,
      remark: '',
      nid: `TX${Date.now()}${String(id).padStart(4, '0')}`,
    }
    wallet.withdrawals.push(withdrawal)
    return withdrawal
  }

  private liveCode(wallet: WalletRecord): IssuedCode | null {
    const issued = wallet.issuedCode
    if (issued && issued.expires <= Date.now()) wallet.issuedCode = null
    return wallet.issuedCode
  }
}
