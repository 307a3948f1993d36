import type { ServerResponse } from 'node:http'
import { isRecord, text, wholeNumber } from '../http/fields.ts'
import { sendJson } from '../http/reply.ts'
import type { PlatformState } from '../state.ts'
import type { BodyReader } from './push.ts'

/**
 * The working orders' controls: `GET /__dev/orders?phone=` shows a technician's
 * working orders with what the platform received for each (plate, photos,
 * rework answers); `POST /__dev/orders/rework {phone, orderId, remark?}` has the
 * shop ask for rework of a finished order; `POST /__dev/orders/confirm {phone, orderId}`
 * has the shop confirm a finished one. Answers false for other routes.
 */
export async function handleOrdersDev(
  route: string,
  query: Record<string, unknown>,
  res: ServerResponse,
  body: BodyReader,
  state: PlatformState,
): Promise<boolean> {
  if (route === 'GET /__dev/orders') {
    const phone = typeof query.phone === 'string' ? query.phone : undefined
    if (!phone || !state.account.get(phone)) return (sendJson(res, 404, { error: 'no account with this phone' }), true)
    const orders = state.orders.workingOf(phone).map((order) => ({
      order,
      received: state.orders.lifecycle.view(phone, order.orderDetailDto.orderId),
    }))
    sendJson(res, 200, { orders })
    return true
  }
  if (route !== 'POST /__dev/orders/rework' && route !== 'POST /__dev/orders/confirm') return false
  const read = await body()
  if (!read) return true
  const { value } = read
  const phone = isRecord(value) && typeof value.phone === 'string' ? value.phone : undefined
  const orderId = isRecord(value) ? wholeNumber(value.orderId, 0, 1) : 0
  const order = phone ? state.orders.workingOf(phone).find((o) => o.orderDetailDto.orderId === orderId) : undefined
  if (!order) return (sendJson(res, 404, { error: 'no such working order of this phone' }), true)
  if (!order.orderWorkDto.compTime) return (sendJson(res, 409, { error: 'the order is not finished yet' }), true)
  if (route === 'POST /__dev/orders/rework') {
    order.orderDetailDto.reStatus = 1
    order.orderDetailDto.remark = text(isRecord(value) ? value.remark : undefined) ?? '施工效果不达标，请返工处理'
  } else {
    order.orderDetailDto.status = 4
    order.orderWorkDto.confirmTime = Math.floor(Date.now() / 1000)
  }
  sendJson(res, 200, { ok: true, order })
  return true
}
