import type { OrderRecord } from '../../core/records/order.ts'
import { seedWorkingOrders } from './seed.ts'
import { DispatchState } from './dispatch.ts'

/** The orders slice: each technician's working orders. */
export class OrdersState {
  private working = new Map<string, OrderRecord[]>()
  /** Orders waiting for a technician: offers and reservations. */
  readonly dispatch = new DispatchState()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.working = new Map(Object.entries(structuredClone(seedWorkingOrders)))
    this.dispatch.reset()
  }

  /** The technician's working orders. */
  workingOf(phone: string): OrderRecord[] {
    let list = this.working.get(phone)
    if (!list) this.working.set(phone, (list = []))
    return list
  }
}
