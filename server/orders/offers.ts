import type { Api } from '../api.ts'
import { wholeNumber } from '../http/fields.ts'
import type { Account } from '../account/state.ts'
import type { OrderRecord } from '../../core/records/order.ts'

/** The taken order as the technician's working order: accepted now, work not started. */
function assign(order: OrderRecord, account: Account): OrderRecord {
  order.orderDetailDto.status = 2
  order.orderWorkDto.reTime = Math.floor(Date.now() / 1000)
  order.orderWorkDto.reUser = {
    mobile: account.mobile,
    realname: account.technician.realname,
    userId: Number(account.phone.slice(-6)),
  }
  return order
}

const distanceFrom = (order: OrderRecord, longitude: number, latitude: number) =>
  Math.hypot(Number(order.shopDto.longitude) - longitude, Number(order.shopDto.latitude) - latitude)

/** The offer, its acceptance, the reservation list and its grabbing. */
export function offerRoutes(api: Api): void {
  api.post('order/ag/detail', ({ state, account }) => ({
    code: 200,
    info: state.orders.dispatch.pendingOffer(account.phone),
  }))

  api.post('order/receive', ({ state, account, fields }) => {
    const orderId = wholeNumber(fields.orderId, 0, 1)
    if (!orderId) return { code: 400, msg: '订单编号无效' }
    if (fields.dispatch !== undefined && !(typeof fields.dispatch === 'number' && fields.dispatch >= 0))
      return { code: 400, msg: '派单距离无效' }
    const taken = state.orders.dispatch.take(account.phone, orderId)
    if (taken.kind === 'expired') return { code: 500, msg: '订单已超时' }
    if (taken.kind === 'gone') return { code: 500, msg: '订单已被抢' }
    state.orders.workingOf(account.phone).unshift(assign(taken.order, account))
    return { code: 200, msg: taken.kind === 'offer' ? '接单成功' : '抢单成功' }
  })

  api.post('order/receive/list', ({ state, fields }) => {
    const longitude = typeof fields.longitude === 'number' ? fields.longitude : NaN
    const latitude = typeof fields.latitude === 'number' ? fields.latitude : NaN
    const list = [...state.orders.dispatch.reservations]
    // Nearest first when the technician's position came along.
    if (Number.isFinite(longitude) && Number.isFinite(latitude))
      list.sort((a, b) => distanceFrom(a, longitude, latitude) - distanceFrom(b, longitude, latitude))
    return { code: 200, info: { list, total: list.length } }
  })
}
