import { seedWallets } from './seed.ts'

export interface Wallet {
  hasPaymentPassword: boolean
}

/** The keys of a development account patch that the wallet takes. */
const WALLET_KEYS = ['hasPaymentPassword'] as const

/** The wallet slice: each technician's wallet. */
export class WalletState {
  private wallets = new Map<string, Wallet>()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.wallets = new Map(Object.entries(structuredClone(seedWallets)))
  }

  /** The technician's wallet; one not set up yet starts empty. */
  of(phone: string): Wallet {
    let wallet = this.wallets.get(phone)
    if (!wallet) this.wallets.set(phone, (wallet = { hasPaymentPassword: false }))
    return wallet
  }

  /** Applies the wallet's keys of an account patch and gives back the other keys. */
  patch(phone: string, patch: Record<string, unknown>): Record<string, unknown> {
    const rest = { ...patch }
    for (const key of WALLET_KEYS) {
      if (!(key in rest)) continue
      this.of(phone)[key] = Boolean(rest[key])
      delete rest[key]
    }
    return rest
  }
}
