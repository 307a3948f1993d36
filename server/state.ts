import { AccountState } from './account/state.ts'
import type { Account } from './account/state.ts'
import { CertificationState } from './account/certification.ts'
import { RequestLog } from './dev/log.ts'
import { HallState } from './hall/state.ts'
import { DetailState } from './orders/detail.ts'
import { InfoState } from './info/state.ts'
import { OrdersState } from './orders/state.ts'
import { ProfileState } from './account/profile.ts'
import { JournalState } from './wallet/journals.ts'
import { MapScript } from './mapService.ts'
import { WalletState } from './wallet/state.ts'
import type { WalletView } from './wallet/state.ts'

/** One technician as the development controls show them: the account and what other areas keep for them. */
export type TechnicianView = Account & WalletView & { certification: ReturnType<CertificationState['of']> }

/** The platform's in-memory data: one slice per area, and the request log. */
export class PlatformState {
  readonly hall = new HallState()
  /** The order detail's demo orders and what was reported about orders. */
  readonly orderDetail = new DetailState()
  readonly orders = new OrdersState()
  readonly wallet = new WalletState()
  readonly journals = new JournalState()
  readonly info = new InfoState()
  readonly log = new RequestLog()
  readonly certification = new CertificationState()
  readonly profile = new ProfileState()
  /** Scripted answers of the map service's route searches. */
  readonly map = new MapScript()

  private constructor(readonly account: AccountState) {}

  static async create(): Promise<PlatformState> {
    return new PlatformState(await AccountState.create())
  }

  /** Back to the seeded data in every area; every sign-in token ends and the log empties. */
  reset(): void {
    this.account.reset()
    this.hall.reset()
    this.orderDetail.reset()
    this.orders.reset()
    this.wallet.reset()
    this.journals.reset()
    this.info.reset()
    this.certification.reset()
    this.profile.reset()
    this.map.clear()
    this.log.clear()
  }

  /** The account a sign-in token belongs to. */
  accountOf(token: string): Account | undefined {
    return this.account.accountOf(token)
  }

  view(phone: string): TechnicianView | undefined {
    const account = this.account.get(phone)
    return account && { ...account, ...this.wallet.view(phone), certification: this.certification.of(phone) }
  }

  /** Changes one technician: the wallet and the certification slice take their keys, the account the rest. */
  patch(phone: string, patch: Record<string, unknown>): TechnicianView | undefined {
    if (!this.account.get(phone)) return undefined
    this.account.patch(phone, this.certification.patch(phone, this.wallet.patch(phone, patch)))
    return this.view(phone)
  }
}
