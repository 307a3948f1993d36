// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { DispatchState, OFFER_WINDOW_MS } from './dispatch.ts'

const s = standIn()

interface Listed {
  orderDetailDto: { orderId: number }
  shopDto: { name: string }
}
const listOf = (reply: Record<string, unknown>) => (reply.info as { list: Listed[] }).list

describe('reservations', () => {
  it('lists the seeded reservations nearest first, and a grab makes one the technician’s working order', async () => {
    const me = await s.c.as('13800000001')
    const list = listOf(await me.post('order/receive/list', { page: 0, longitude: 104.0611, latitude: 30.6913 }))
    expect(list).toHaveLength(3)
    expect(list[0].shopDto.name).toBe('小拇指汽车维修(金牛店)')

    const orderId = list[1].orderDetailDto.orderId
    expect(await me.post('order/receive', { orderId })).toEqual({ code: 200, msg: '抢单成功' })
    const working = listOf(await me.post('order/list/working'))
    expect(working).toMatchObject([
      { orderDetailDto: { orderId, status: 2 }, orderWorkDto: { reTime: expect.any(Number) } },
    ])
    const left = listOf(await me.post('order/receive/list', { page: 0 }))
    expect(left.map((r) => r.orderDetailDto.orderId)).not.toContain(orderId)

    const other = await s.c.as('13800000003')
    expect(await other.post('order/receive', { orderId })).toEqual({ code: 500, msg: '订单已被抢' })
  })

  it.each([
    [{ orderId: 'x' }, '订单编号无效'],
    [{ orderId: 70001, dispatch: -1 }, '派单距离无效'],
    [{ orderId: 70001, dispatch: '3公里' }, '派单距离无效'],
  ])('refuses %j', async (fields, msg) => {
    const me = await s.c.as('13800000001')
    expect(await me.post('order/receive', fields)).toEqual({ code: 400, msg })
  })
})

describe('offers', () => {
  it('only the technician it went to can accept it, once', async () => {
    const me = await s.c.as('13800000001')
    expect(await me.post('order/ag/detail')).toEqual({ code: 200, info: null })
    const offer = s.platform.state.orders.dispatch.newOffer('13800000001')
    expect(await me.post('order/ag/detail')).toEqual({ code: 200, info: offer })

    const other = await s.c.as('13800000003')
    expect(await other.post('order/receive', { orderId: offer.orderId, dispatch: 1 })).toMatchObject({ code: 500 })
    expect(await me.post('order/receive', { orderId: offer.orderId, dispatch: 12.3 })).toEqual({
      code: 200,
      msg: '接单成功',
    })
    expect(listOf(await me.post('order/list/working'))).toMatchObject([
      { orderDetailDto: { orderId: offer.orderId, type: 1, status: 2 } },
    ])
    expect(await me.post('order/ag/detail')).toEqual({ code: 200, info: null })
    expect(await me.post('order/receive', { orderId: offer.orderId, dispatch: 12.3 })).toMatchObject({ code: 500 })
  })

  it('runs out after its window, and a new one replaces it', () => {
    const dispatch = new DispatchState()
    const first = dispatch.newOffer('p', 0)
    const second = dispatch.newOffer('p', 0)
    expect(dispatch.take('p', first.orderId, 1).kind).toBe('gone')
    expect(dispatch.pendingOffer('p', OFFER_WINDOW_MS)).toEqual(second)
    expect(dispatch.pendingOffer('p', OFFER_WINDOW_MS + 1)).toBeNull()
    expect(dispatch.take('p', second.orderId, OFFER_WINDOW_MS + 1)).toEqual({ kind: 'expired' })
  })
})
