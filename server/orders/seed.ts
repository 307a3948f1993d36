import type { OrderRecord } from '../../core/records/order.ts'

/** Working orders by the technician's phone; no demo technician has one yet. */
export const seedWorkingOrders: Record<string, OrderRecord[]> = {}
