import type { OrderRecord } from '../../core/records/order.ts'
import { offerTemplates, orderFrom, reservationTemplates } from './dispatchSeed.ts'

/** How long a dispatched offer waits for its technician (the app's 60 s and a little for the network). */
export const OFFER_WINDOW_MS = 65_000

/** What `order/ag/detail` and the push channel send of an offer. */
export interface OfferInfo {
  orderId: number
  longitude: number
  latitude: number
}

interface PendingOffer {
  order: OrderRecord
  offeredAt: number
}

export type Taken =
  | { kind: 'offer'; order: OrderRecord }
  | { kind: 'reservation'; order: OrderRecord }
  | { kind: 'expired' }
  | { kind: 'gone' }

const FIRST_RESERVATION_ID = 70001
const FIRST_OFFER_ID = 80001

/**
 * The orders waiting for a technician: the reservations anyone may grab, and
 * the real-time offer dispatched to one technician, which only they may accept
 * within its window.
 */
export class DispatchState {
  reservations: OrderRecord[] = []
  private offers = new Map<string, PendingOffer>()
  private nextReservation = FIRST_RESERVATION_ID
  private nextOffer = FIRST_OFFER_ID

  constructor() {
    this.reset()
  }

  reset(): void {
    this.offers.clear()
    this.nextOffer = FIRST_OFFER_ID
    this.nextReservation = FIRST_RESERVATION_ID
    this.reservations = []
    for (const template of reservationTemplates) this.addReservation(template)
  }

  private addReservation(template = reservationTemplates[this.reservations.length % reservationTemplates.length]) {
    const order = orderFrom(template, this.nextReservation++, 2, Math.floor(Date.now() / 1000))
    this.reservations.push(order)
    return order
  }

  /** A new reservation in the list (a shop has just ordered). */
  newReservation(): OrderRecord {
    return this.addReservation()
  }

  /** Dispatches a new offer to a technician, in place of any they had. */
  newOffer(phone: string, now = Date.now()): OfferInfo {
    const template = offerTemplates[(this.nextOffer - FIRST_OFFER_ID) % offerTemplates.length]
    const order = orderFrom(template, this.nextOffer++, 1, Math.floor(now / 1000))
    this.offers.set(phone, { order, offeredAt: now })
    return offerInfo(order)
  }

  /** The technician's offer while its window runs. */
  pendingOffer(phone: string, now = Date.now()): OfferInfo | null {
    const pending = this.offers.get(phone)
    return pending && now - pending.offeredAt <= OFFER_WINDOW_MS ? offerInfo(pending.order) : null
  }

  /** Takes an order for a technician: their own offer in time, or a reservation still there. */
  take(phone: string, orderId: number, now = Date.now()): Taken {
    const pending = this.offers.get(phone)
    if (pending && pending.order.orderDetailDto.orderId === orderId) {
      this.offers.delete(phone)
      if (now - pending.offeredAt > OFFER_WINDOW_MS) return { kind: 'expired' }
      return { kind: 'offer', order: pending.order }
    }
    const index = this.reservations.findIndex((r) => r.orderDetailDto.orderId === orderId)
    if (index < 0) return { kind: 'gone' }
    const [order] = this.reservations.splice(index, 1)
    return { kind: 'reservation', order }
  }
}

function offerInfo(order: OrderRecord): OfferInfo {
  return {
    orderId: order.orderDetailDto.orderId,
    longitude: Number(order.shopDto.longitude),
    latitude: Number(order.shopDto.latitude),
  }
}
