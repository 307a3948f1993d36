import type { ServerResponse } from 'node:http'
import { sendJson } from '../http/reply.ts'
import type { PlatformState } from '../state.ts'

/**
 * `GET /__dev/orders/detail?phone=`: the order detail's demo orders of a
 * technician, whole as the hall hands them on, and what the platform received
 * about orders: abnormal reports, accident reports and top-up codes. Answers
 * false for other routes.
 */
export function handleOrderDetailDev(
  route: string,
  query: Record<string, unknown>,
  res: ServerResponse,
  state: PlatformState,
): boolean {
  if (route !== 'GET /__dev/orders/detail') return false
  const phone = typeof query.phone === 'string' ? query.phone : undefined
  if (!phone || !state.account.get(phone)) return (sendJson(res, 404, { error: 'no account with this phone' }), true)
  const { orderDetail } = state
  const mine = (orderIds: Set<number>) => (entry: { orderId: number }) => orderIds.has(entry.orderId)
  const ids = new Set(
    [...orderDetail.ordersOf(phone), ...state.orders.workingOf(phone)].map((o) => o.orderDetailDto.orderId),
  )
  sendJson(res, 200, {
    orders: orderDetail.ordersOf(phone),
    abnormal: orderDetail.abnormal.filter(mine(ids)),
    accidents: orderDetail.accidents.filter(mine(ids)),
    topUps: orderDetail.topUps.filter(mine(ids)).map(({ code: _code, ...topUp }) => topUp),
  })
  return true
}
