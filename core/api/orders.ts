import type { OrderRecord } from '@/core/records'
import { endpoint } from './endpoint'

/** An order named by its id, sent as an integer. */
export interface OrderIdFields {
  orderId: number
}

/** What the working orders and their steps ask of the server. */
export const ordersApi = {
  /** One page (0-based) of the technician's working orders. */
  working: endpoint<{ list?: OrderRecord[]; total?: number } | null, { page: number; size: number }>(
    'order/list/working',
    'orderPost',
  ),
  reach: endpoint<unknown, OrderIdFields>('order/reach', 'orderPost'),
  /** The plate as the technician read it at the car. */
  addCar: endpoint<unknown, OrderIdFields & { carNum: string }>('order/addCar', 'orderPost'),
  end: endpoint<unknown, OrderIdFields>('order/end', 'orderPost'),
  reworkConfirm: endpoint<unknown, OrderIdFields & { remark: string }>('order/rework/confirm', 'commitData'),
  reworkRefuse: endpoint<unknown, OrderIdFields & { remark: string }>('order/rework/refuse', 'commitData'),
  /** Hands in the uploaded photos of one kind (0 inspection, 1 comparison), in their order. */
  photoAll: endpoint<unknown, OrderIdFields & { photoIds: number[]; type: number }>('order/photo/all', 'orderPost'),
  start: endpoint<unknown, OrderIdFields>('order/start', 'orderPost'),
} as const

/** The upload of one order photo goes through the runtime's uploader, not a store action. */
export const ORDER_PHOTO_PATH = 'order/photo'
