import type { OfferRecord, OrderRecord } from '@/core/records'
import { endpoint } from './endpoint'

/** What the offer and the reservation grabbing ask of the server. */
export const offersApi = {
  /** A pending real-time offer, or null. */
  pendingOffer: endpoint<OfferRecord | null>('order/ag/detail', 'orderPost'),
  /** The offer's acceptance (with the driving distance in kilometres) or a reservation's grab. */
  receive: endpoint<unknown, { orderId: number; dispatch?: number }>('order/receive', 'orderPost'),
  reservations: endpoint<
    { list?: OrderRecord[]; total?: number } | null,
    { page: number; longitude: number | undefined; latitude: number | undefined }
  >('order/receive/list', 'orderPost'),
} as const
