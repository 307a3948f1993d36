import type { ServerResponse } from 'node:http'
import { sendJson } from '../http/reply.ts'
import type { PlatformState } from '../state.ts'

/**
 * `GET /__dev/orders/detail?phone=`: what the platform received about a
 * technician's working orders from the order detail: abnormal reports,
 * accident reports and top-up codes. Answers false for other routes.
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
  // By who sent them: a cancelled order has left the working list, its reports stay.
  const mine = (entry: { phone: string }) => entry.phone === phone
  sendJson(res, 200, {
    abnormal: orderDetail.abnormal.filter(mine),
    accidents: orderDetail.accidents.filter(mine),
    topUps: orderDetail.topUps.filter(mine).map(({ code: _code, ...topUp }) => topUp),
  })
  return true
}
