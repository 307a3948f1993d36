// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '../../core/records/order.ts'
import { standIn } from '../testing.ts'
import { STEPS_PHONE } from './seed.ts'

const s = standIn()
const PHONE = STEPS_PHONE
/** Its working orders: just accepted, at work, finished, confirmed by the shop, abnormal. */
const WAITING = 90001
const AT_WORK = 90004
const FINISHED = 90005
const CONFIRMED = 90006
const ABNORMAL = 90007

type Json = Record<string, unknown>

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')

/** One photo of an accident report, the way the app sends it: the token in the query only. */
async function reportPhoto(token: string, fields: Record<string, string>, bytes: Uint8Array | null = JPEG) {
  const form = new FormData()
  if (bytes) form.append('file', new Blob([bytes as BlobPart], { type: 'image/jpeg' }), 'accident.jpg')
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  const res = await fetch(`${s.platform.url}api/order/accident/report?token=${encodeURIComponent(token)}`, {
    method: 'POST',
    body: form,
  })
  return (await res.json()) as Json
}

const balance = async () => (await s.c.dev('GET', `account?phone=${PHONE}`)).json.useAmount

/** Sets a field of one of the technician's working orders. */
function patchOrder(orderId: number, patch: (order: OrderRecord) => void) {
  const order = s.platform.state.orders.workingOf(PHONE).find((o) => o.orderDetailDto.orderId === orderId)
  patch(order!)
}

describe('order/detail', () => {
  it('answers the flat record of every working order, and refuses an empty or unknown id', async () => {
    const me = await s.c.as(PHONE)
    for (const [orderId, status] of [
      [WAITING, 2],
      [AT_WORK, 3],
      [CONFIRMED, 4],
      [ABNORMAL, 6],
    ]) {
      const reply = (await me.post('order/detail', { order_id: orderId })) as {
        code: number
        info: { base: Json; order_info: Json }
      }
      expect(reply.code).toBe(200)
      expect(reply.info.base.status).toBe(status)
      expect(reply.info.order_info).toMatchObject({
        order_id: orderId,
        nid: expect.stringMatching(new RegExp(`^[A-Z]{2}${orderId}$`)),
        status,
      })
    }
    // The work address where the order has one, else the shop's.
    const reservation = (await me.post('order/detail', { order_id: 90002 })) as { info: { order_info: Json } }
    expect(reservation.info.order_info.shop_address).toBe('四川省成都市锦江区春熙路步行街88号')
    expect((await me.post('order/detail', {})).code).toBe(400)
    expect((await me.post('order/detail', { order_id: '' })).code).toBe(400)
    expect((await me.post('order/detail', { order_id: 12345 })).code).toBe(500)
    // Another technician's orders are not theirs to see.
    const other = await s.c.as('13800000003')
    expect((await other.post('order/detail', { order_id: WAITING })).code).toBe(500)
  })
})

describe('order/accidents', () => {
  it.each([
    [{ type: 1, remake: '' }, 200],
    [{ type: 1, remake: '客户要求更换施工项目' }, 200],
    [{ type: 2, subType: 1 }, 200],
    [{ type: 2, subType: 2 }, 200],
    [{ type: 2, subType: 3 }, 400],
    [{ type: 3, subType: 3 }, 200],
    [{ type: 3, subType: 4 }, 400],
    [{ type: 3, subType: '2' }, 400],
    [{ type: 5, subType: 1 }, 400],
    [{ type: 4, subType: null }, 400],
  ])('%j answers %i for an order waiting to start', async (fields, code) => {
    const me = await s.c.as(PHONE)
    expect((await me.post('order/accidents', { orderId: WAITING, ...fields })).code).toBe(code)
  })

  it('moves the work time to a later half hour and refuses one past or off the half hour', async () => {
    const me = await s.c.as(PHONE)
    const later = (Math.floor(Date.now() / 1000 / 1800) + 4) * 1800
    expect((await me.post('order/accidents', { orderId: WAITING, subType: later - 60, type: 4 })).code).toBe(400)
    expect((await me.post('order/accidents', { orderId: WAITING, subType: later - 8 * 1800, type: 4 })).code).toBe(400)
    expect((await me.post('order/accidents', { orderId: WAITING, subType: later, type: 4 })).code).toBe(200)
    const { info } = (await me.post('order/detail', { order_id: WAITING })) as { info: { order_info: Json } }
    expect(info.order_info.fore_time).toBe(later)
  })

  it('takes reports only for an order waiting to start', async () => {
    const me = await s.c.as(PHONE)
    const reply = await me.post('order/accidents', { orderId: AT_WORK, type: 2, subType: 1 })
    expect(reply).toMatchObject({ code: 500, msg: '当前订单状态不能上报异常' })
  })
})

describe('order/cancel', () => {
  it('takes 30 % of the commission off the balance, journals it and takes the order off the working list', async () => {
    const me = await s.c.as(PHONE)
    expect(await balance()).toBe(0)
    // 30 % of 120 yuan; the balance may go below zero: the technician owes it.
    expect(await me.post('order/cancel', { orderId: AT_WORK })).toMatchObject({ code: 200 })
    expect(await balance()).toBe(-36)
    const [latest] = ((await me.post('account/logs/cost', { page: 0, size: 20 })) as { info: Json[] }).info
    expect(latest).toMatchObject({ nid: `SS${AT_WORK}`, money: 36 })
    const { list } = ((await me.post('order/list/working')) as { info: { list: { orderDetailDto: Json }[] } }).info
    expect(list.map((o) => o.orderDetailDto.orderId)).not.toContain(AT_WORK)
    expect((await me.post('order/cancel', { orderId: AT_WORK })).code).toBe(500)
    expect(await balance()).toBe(-36)
    // 30 % of 0.29 yuan is 0.087, taken as 9 fen; finished but not past status 3, or abnormal and not finished.
    patchOrder(FINISHED, (o) => (o.orderPriceDto.workIncome = 0.29))
    expect((await me.post('order/cancel', { orderId: FINISHED })).code).toBe(200)
    expect(await balance()).toBe(-36.09)
    expect((await me.post('order/cancel', { orderId: ABNORMAL })).code).toBe(200)
  })

  it('refuses a finished order, one not accepted yet and a cancelled one, and leaves the balance alone', async () => {
    const me = await s.c.as(PHONE)
    expect((await me.post('order/cancel', { orderId: CONFIRMED })).code).toBe(500)
    for (const [orderId, status] of [
      [WAITING, 1],
      [AT_WORK, 7],
      [ABNORMAL, 8],
    ]) {
      patchOrder(orderId!, (o) => (o.orderDetailDto.status = status!))
      expect((await me.post('order/cancel', { orderId })).code).toBe(500)
    }
    expect(await balance()).toBe(0)
  })
})

describe('pay/qrcode', () => {
  it.each([
    [{ desc: '加做轮毂', time: 3, customMon: '0' }, 200],
    [{ desc: '加做轮毂', time: 0, customMon: '29' }, 200],
    [{ desc: '', time: 3, customMon: '0' }, 400],
    [{ desc: '  ', time: 3, customMon: '0' }, 400],
    [{ desc: '加做轮毂', time: 0, customMon: '0' }, 400],
    [{ desc: '加做轮毂', time: 3, customMon: '850' }, 400],
    [{ desc: '加做轮毂', time: 8, customMon: '0' }, 400],
    [{ desc: '加做轮毂', time: 0, customMon: '8.5' }, 400],
    [{ desc: '加做轮毂', time: 0, customMon: 850 }, 400],
    [{ desc: '加做轮毂', time: 0, customMon: '1000001' }, 400],
  ])('%j answers %i', async (fields, code) => {
    const me = await s.c.as(PHONE)
    expect((await me.post('pay/qrcode', { orderId: AT_WORK, ...fields })).code).toBe(code)
  })

  it('answers a QR picture of the amount asked', async () => {
    const me = await s.c.as(PHONE)
    const reply = (await me.post('pay/qrcode', { desc: '加做轮毂', orderId: AT_WORK, customMon: '0', time: 3 })) as {
      info: { id: number; show: string }
    }
    expect(reply.info.show).toMatch(/^data:image\/png;base64,/)
    expect(s.platform.state.orderDetail.topUps).toMatchObject([{ orderId: AT_WORK, time: 3, amount: 7500 }])
    patchOrder(AT_WORK, (o) => (o.orderDetailDto.status = 7))
    expect((await me.post('pay/qrcode', { desc: 'x', orderId: AT_WORK, customMon: '0', time: 1 })).code).toBe(500)
  })
})

describe('order/accident/report', () => {
  it('keeps the photos sent one after another with one description as one report', async () => {
    const me = await s.c.as(PHONE)
    const fields = { orderId: String(AT_WORK), remark: '施工时划伤车漆' }
    const first = (await reportPhoto(me.token, fields)) as { code: number; info: { id: number; count: number } }
    const second = (await reportPhoto(me.token, fields)) as { code: number; info: { id: number; count: number } }
    expect([first.code, second.code]).toEqual([200, 200])
    expect(second.info).toEqual({ id: first.info.id, count: 2 })
    expect(s.platform.state.orderDetail.accidents).toMatchObject([
      { orderId: AT_WORK, remark: '施工时划伤车漆', photos: [{ size: JPEG.length }, { size: JPEG.length }] },
    ])
  })

  it('refuses a report without a photo, with a file that is no picture, or for a cancelled order', async () => {
    const me = await s.c.as(PHONE)
    expect((await reportPhoto(me.token, { orderId: String(AT_WORK), remark: '' }, null)).code).toBe(400)
    expect((await reportPhoto(me.token, { orderId: String(AT_WORK), remark: '' }, SVG)).code).toBe(400)
    patchOrder(ABNORMAL, (o) => (o.orderDetailDto.status = 7))
    expect((await reportPhoto(me.token, { orderId: String(ABNORMAL), remark: '' })).code).toBe(500)
    expect((await reportPhoto(me.token, { remark: '' })).code).toBe(400)
    expect(s.platform.state.orderDetail.accidents).toEqual([])
  })
})

describe('the development control', () => {
  it('shows what a technician reported about their orders, a cancelled one too, without the pay codes', async () => {
    const me = await s.c.as(PHONE)
    await me.post('order/accidents', { orderId: WAITING, type: 1, remake: '门店未营业' })
    await me.post('pay/qrcode', { desc: '加做', orderId: AT_WORK, customMon: '0', time: 1 })
    expect((await me.post('order/cancel', { orderId: AT_WORK })).code).toBe(200)
    const { status, json } = await s.c.dev('GET', `orders/detail?phone=${PHONE}`)
    expect(status).toBe(200)
    expect(json.abnormal).toMatchObject([{ orderId: WAITING, type: 1, remake: '门店未营业' }])
    expect(json.topUps).toMatchObject([{ orderId: AT_WORK, time: 1, amount: 2500 }])
    expect(JSON.stringify(json.topUps)).not.toContain('weixin://')
    const other = await s.c.dev('GET', 'orders/detail?phone=13800000003')
    expect(other.json).toEqual({ abnormal: [], accidents: [], topUps: [] })
    expect((await s.c.dev('GET', 'orders/detail?phone=1')).status).toBe(404)
  })
})
