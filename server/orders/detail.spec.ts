// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { FIRST_DETAIL_ID } from './detailSeed.ts'

const s = standIn()
const PHONE = '13800000001'
/** The demo order of a status. */
const idOf = (status: number) => FIRST_DETAIL_ID + status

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

describe('order/detail', () => {
  it('answers the flat record of every status, and refuses an empty or unknown id', async () => {
    const me = await s.c.as(PHONE)
    for (let status = 0; status <= 8; status++) {
      const reply = (await me.post('order/detail', { order_id: idOf(status) })) as {
        code: number
        info: { base: Json; order_info: Json }
      }
      expect(reply.code).toBe(200)
      expect(reply.info.base.status).toBe(status)
      expect(reply.info.order_info).toMatchObject({ order_id: idOf(status), nid: `OVD${idOf(status)}`, status })
    }
    expect((await me.post('order/detail', {})).code).toBe(400)
    expect((await me.post('order/detail', { order_id: '' })).code).toBe(400)
    expect((await me.post('order/detail', { order_id: 12345 })).code).toBe(500)
    // Another technician's orders are not theirs to see.
    const other = await s.c.as('13800000003')
    expect((await other.post('order/detail', { order_id: idOf(2) })).code).toBe(500)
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
    expect((await me.post('order/accidents', { orderId: idOf(2), ...fields })).code).toBe(code)
  })

  it('moves the work time to a later half hour and refuses one past or off the half hour', async () => {
    const me = await s.c.as(PHONE)
    const later = (Math.floor(Date.now() / 1000 / 1800) + 4) * 1800
    expect((await me.post('order/accidents', { orderId: idOf(2), subType: later - 60, type: 4 })).code).toBe(400)
    expect((await me.post('order/accidents', { orderId: idOf(2), subType: later - 8 * 1800, type: 4 })).code).toBe(400)
    expect((await me.post('order/accidents', { orderId: idOf(2), subType: later, type: 4 })).code).toBe(200)
    const { info } = (await me.post('order/detail', { order_id: idOf(2) })) as { info: { order_info: Json } }
    expect(info.order_info.fore_time).toBe(later)
  })

  it('takes reports only for an order waiting to start', async () => {
    const me = await s.c.as(PHONE)
    const reply = await me.post('order/accidents', { orderId: idOf(3), type: 2, subType: 1 })
    expect(reply).toMatchObject({ code: 500, msg: '当前订单状态不能上报异常' })
  })
})

describe('order/cancel', () => {
  it('takes 30 % of the commission off the balance, journals it and cancels once', async () => {
    const me = await s.c.as(PHONE)
    expect(await balance()).toBe(1280.5)
    // 30 % of 9 yuan is 2.70.
    expect(await me.post('order/cancel', { orderId: idOf(2) })).toMatchObject({ code: 200 })
    expect(await balance()).toBe(1277.8)
    const [latest] = ((await me.post('account/logs/cost', { page: 0, size: 20 })) as { info: Json[] }).info
    expect(latest).toMatchObject({ nid: `OVD${idOf(2)}`, money: 2.7 })
    expect((await me.post('order/cancel', { orderId: idOf(2) })).code).toBe(500)
    expect(await balance()).toBe(1277.8)
    // 30 % of 0.29 yuan is 0.087, taken as 9 fen.
    expect((await me.post('order/cancel', { orderId: idOf(6) })).code).toBe(200)
    expect(await balance()).toBe(1277.71)
  })

  it('refuses a finished order and one not accepted yet, and leaves the balance alone', async () => {
    const me = await s.c.as(PHONE)
    for (const status of [0, 1, 4, 5, 7, 8])
      expect((await me.post('order/cancel', { orderId: idOf(status) })).code).toBe(500)
    expect(await balance()).toBe(1280.5)
  })

  it('takes a cancelled working order off the working list', async () => {
    const me = await s.c.as(PHONE)
    const [order] = s.platform.state.orderDetail.ordersOf(PHONE).filter((o) => o.orderDetailDto.status === 3)
    const working = structuredClone(order!)
    working.orderDetailDto.orderId = 12001
    s.platform.state.orders.workingOf(PHONE).push(working)
    expect((await me.post('order/cancel', { orderId: 12001 })).code).toBe(200)
    const { list } = ((await me.post('order/list/working')) as { info: { list: { orderDetailDto: Json }[] } }).info
    expect(list.map((o) => o.orderDetailDto.orderId)).not.toContain(12001)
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
    expect((await me.post('pay/qrcode', { orderId: idOf(3), ...fields })).code).toBe(code)
  })

  it('answers a QR picture of the amount asked', async () => {
    const me = await s.c.as(PHONE)
    const reply = (await me.post('pay/qrcode', { desc: '加做轮毂', orderId: idOf(3), customMon: '0', time: 3 })) as {
      info: { id: number; show: string }
    }
    expect(reply.info.show).toMatch(/^data:image\/png;base64,/)
    expect(s.platform.state.orderDetail.topUps).toMatchObject([{ orderId: idOf(3), time: 3, amount: 7500 }])
    expect((await me.post('pay/qrcode', { desc: 'x', orderId: idOf(7), customMon: '0', time: 1 })).code).toBe(500)
  })
})

describe('order/accident/report', () => {
  it('keeps the photos sent one after another with one description as one report', async () => {
    const me = await s.c.as(PHONE)
    const fields = { orderId: String(idOf(3)), remark: '施工时划伤车漆' }
    const first = (await reportPhoto(me.token, fields)) as { code: number; info: { id: number; count: number } }
    const second = (await reportPhoto(me.token, fields)) as { code: number; info: { id: number; count: number } }
    expect([first.code, second.code]).toEqual([200, 200])
    expect(second.info).toEqual({ id: first.info.id, count: 2 })
    expect(s.platform.state.orderDetail.accidents).toMatchObject([
      { orderId: idOf(3), remark: '施工时划伤车漆', photos: [{ size: JPEG.length }, { size: JPEG.length }] },
    ])
  })

  it('refuses a report without a photo, with a file that is no picture, or for a cancelled order', async () => {
    const me = await s.c.as(PHONE)
    expect((await reportPhoto(me.token, { orderId: String(idOf(3)), remark: '' }, null)).code).toBe(400)
    expect((await reportPhoto(me.token, { orderId: String(idOf(3)), remark: '' }, SVG)).code).toBe(400)
    expect((await reportPhoto(me.token, { orderId: String(idOf(7)), remark: '' })).code).toBe(500)
    expect((await reportPhoto(me.token, { remark: '' })).code).toBe(400)
    expect(s.platform.state.orderDetail.accidents).toEqual([])
  })
})

describe('the development control', () => {
  it("shows a technician's demo orders and what was reported about their orders, without the pay codes", async () => {
    const me = await s.c.as(PHONE)
    await me.post('order/accidents', { orderId: idOf(2), type: 1, remake: '门店未营业' })
    await me.post('pay/qrcode', { desc: '加做', orderId: idOf(3), customMon: '0', time: 1 })
    const { status, json } = await s.c.dev('GET', `orders/detail?phone=${PHONE}`)
    expect(status).toBe(200)
    expect((json.orders as { orderDetailDto: Json }[]).map((o) => o.orderDetailDto.status)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8,
    ])
    expect(json.abnormal).toMatchObject([{ orderId: idOf(2), type: 1, remake: '门店未营业' }])
    expect(json.topUps).toMatchObject([{ orderId: idOf(3), time: 1, amount: 2500 }])
    expect(JSON.stringify(json.topUps)).not.toContain('weixin://')
    const other = await s.c.dev('GET', 'orders/detail?phone=13800000003')
    expect(other.json).toMatchObject({ orders: [], abnormal: [], topUps: [] })
    expect((await s.c.dev('GET', 'orders/detail?phone=1')).status).toBe(404)
  })
})
