import type { OrderRecord } from '../../core/records/order.ts'
import { seedWorkingOrders } from './seed.ts'
import { DispatchState } from './dispatch.ts'
import { WorkingState } from './working.ts'

/** The orders slice: each technician's working orders. */
export class OrdersState {
  private working = new Map<string, OrderRecord[]>()
  /** Orders waiting for a technician: offers and reservations. */
  readonly dispatch = new DispatchState()
  /** Photos, plate checks and rework answers of the working orders. */
  readonly lifecycle = new WorkingState()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.working = new Map(Object.entries(seedWorkingOrders(Math.floor(Date.now() / 1000))))
    this.dispatch.reset()
    this.lifecycle.reset()
  }

  /** The technician's working orders. */
  workingOf(phone: string): OrderRecord[] {
    let list = this.working.get(phone)
    if (!list) this.working.set(phone, (list = []))
    return list
  }
}
