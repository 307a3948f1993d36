export interface SeedWallet {
  hasPaymentPassword: boolean
}

/** Wallets by the technician's phone; any other technician has none set up. */
export const seedWallets: Record<string, SeedWallet> = {
  '13800000001': { hasPaymentPassword: true },
  '13800000002': { hasPaymentPassword: true },
  '13800000004': { hasPaymentPassword: true },
}
