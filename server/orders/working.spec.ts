// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { raw, standIn } from '../testing.ts'
import { fileBytes, KEPT_FILE_LIMIT, parseMultipart } from '../http/multipart.ts'
import { STEPS_PHONE } from './seed.ts'
import { OrderPhotos } from './photos.ts'

const s = standIn()

type Json = Record<string, unknown>

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 1, 2, 3])
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')

/** Uploads one photo as the runtime's uploader does: token, order and index in the query only. */
async function upload(token: string, orderId: number | string, index: number, bytes: Uint8Array = PNG) {
  const form = new FormData()
  form.append('name', 'test')
  form.append('file', new Blob([bytes as BlobPart], { type: 'image/png' }), 'photo.png')
  const query = new URLSearchParams({ token, orderId: String(orderId), index: String(index) })
  const res = await fetch(`${s.platform.url}api/order/photo?${query}`, { method: 'POST', body: form })
  return (await res.json()) as { code: number; msg: string; info?: { id: number; show: string } }
}

async function working(me: { post(path: string, fields?: Json): Promise<Json> }) {
  const reply = (await me.post('order/list/working', { page: 0, size: 20 })) as { info: { list: Json[] } }
  return reply.info.list as { orderDetailDto: Json; orderWorkDto: Json }[]
}

const ORDER = 90001

describe('the working-order lifecycle', () => {
  it('carries a new order through arrival, plate, photos, start and finish, and shows the photos back', async () => {
    const me = await s.c.as(STEPS_PHONE)
    expect(await me.post('order/reach', { orderId: ORDER })).toEqual({ code: 200, msg: '到店成功' })
    expect(await me.post('order/addCar', { orderId: ORDER, carNum: '川A88K67' })).toEqual({
      code: 500,
      msg: '车牌号与订单车辆不符',
    })
    expect(await me.post('order/addCar', { orderId: ORDER, carNum: '川a88k66' })).toMatchObject({ code: 200 })

    const ids: number[] = []
    for (let index = 0; index < 4; index++) {
      const reply = await upload(me.token, ORDER, index)
      expect(reply).toMatchObject({ code: 200, msg: '上传成功' })
      ids.push(reply.info!.id)
    }
    // The photo is shown by its address, without a sign-in.
    const shown = await upload(me.token, ORDER, 4)
    const picture = await fetch(new URL(shown.info!.show, s.platform.url))
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG)

    expect(await me.post('order/start', { orderId: ORDER })).toEqual({ code: 500, msg: '请先上传验车照' })
    expect(await me.post('order/photo/all', { orderId: ORDER, photoIds: ids.slice(0, 3), type: 0 })).toEqual({
      code: 400,
      msg: '验车照最少四张',
    })
    expect(await me.post('order/photo/all', { orderId: ORDER, photoIds: ids, type: 0 })).toMatchObject({ code: 200 })
    expect(await me.post('order/start', { orderId: ORDER })).toEqual({ code: 200, msg: '开始施工' })

    // Finishing needs a comparison photo taken since the start.
    expect(await me.post('order/end', { orderId: ORDER })).toEqual({ code: 500, msg: '请先上传施工对比照' })
    expect(await upload(me.token, ORDER, 0)).toMatchObject({ code: 200 })
    expect(await me.post('order/end', { orderId: ORDER })).toMatchObject({ code: 200 })

    const [order] = await working(me)
    expect(order.orderDetailDto).toMatchObject({ orderId: ORDER, status: 3 })
    expect(order.orderDetailDto.photos).toHaveLength(4)
    const times = order.orderWorkDto as Record<string, number>
    expect(times.reachTime).toBeGreaterThan(0)
    expect(times.starWorkTime).toBeGreaterThanOrEqual(times.reachTime)
    expect(times.compTime).toBeGreaterThanOrEqual(times.starWorkTime)
  })

  it('answers a rework request both ways', async () => {
    const me = await s.c.as(STEPS_PHONE)
    const finished = 90005
    expect(await me.post('order/rework/confirm', { orderId: finished, remark: '' })).toEqual({
      code: 500,
      msg: '该订单没有返工申请',
    })
    expect((await s.c.dev('POST', 'orders/rework', { phone: STEPS_PHONE, orderId: finished })).status).toBe(200)
    expect((await working(me)).find((o) => o.orderDetailDto.orderId === finished)?.orderDetailDto).toMatchObject({
      reStatus: 1,
      remark: '施工效果不达标，请返工处理',
    })
    expect(await me.post('order/rework/confirm', { orderId: finished, remark: '' })).toMatchObject({ code: 200 })
    const again = (await working(me)).find((o) => o.orderDetailDto.orderId === finished)!
    expect([again.orderDetailDto.reStatus, again.orderWorkDto.compTime]).toEqual([0, 0])
    // Back at work, the finish wants a new comparison photo.
    expect(await me.post('order/end', { orderId: finished })).toEqual({ code: 500, msg: '请先上传施工对比照' })

    await s.c.dev('POST', 'orders/rework', { phone: STEPS_PHONE, orderId: 90006, remark: '贴膜有气泡' })
    expect(await me.post('order/rework/refuse', { orderId: 90006, remark: '已按标准施工' })).toMatchObject({
      code: 200,
    })
    const { json } = await s.c.dev('GET', `orders?phone=${STEPS_PHONE}`)
    const view = (json.orders as { order: { orderDetailDto: Json }; received: Json }[]).find(
      (o) => o.order.orderDetailDto.orderId === 90006,
    )
    expect(view?.received.refusal).toBe('已按标准施工')
  })

  it.each([
    ['another technician’s order', '13800000001', ORDER, PNG, { code: 400, msg: '订单不存在' }],
    ['an order id that is no number', STEPS_PHONE, '90001x', PNG, { code: 400, msg: '订单不存在' }],
    ['a picture that is none', STEPS_PHONE, ORDER, SVG, { code: 400, msg: '仅支持JPG、PNG、WebP格式的图片' }],
  ])('refuses an upload of %s', async (_, phone, orderId, bytes, reply) => {
    const me = await s.c.as(phone)
    expect(await upload(me.token, orderId, 0, bytes)).toEqual(reply)
  })

  it('refuses steps out of order', async () => {
    const me = await s.c.as(STEPS_PHONE)
    expect(await me.post('order/addCar', { orderId: ORDER, carNum: '川A88K66' })).toEqual({
      code: 500,
      msg: '订单当前状态不能进行此操作',
    })
    expect(await me.post('order/reach', { orderId: 90003 })).toMatchObject({ code: 500 })
    expect(await me.post('order/end', { orderId: 90005 })).toMatchObject({ code: 500 })
  })

  it('pages the working list and seeds one order in every step', async () => {
    const me = await s.c.as(STEPS_PHONE)
    const first = (await me.post('order/list/working', { page: 0, size: 4 })) as { info: { list: Json[] } }
    const second = (await me.post('order/list/working', { page: 1, size: 4 })) as { info: { list: Json[] } }
    const rest = (await me.post('order/list/working', { page: 2, size: 4 })) as { info: { list: Json[] } }
    expect([first.info.list.length, second.info.list.length, rest.info.list.length]).toEqual([4, 3, 0])
    const all = [...first.info.list, ...second.info.list] as { orderDetailDto: { status: number } }[]
    expect(all.map((o) => o.orderDetailDto.status)).toEqual([2, 2, 2, 3, 3, 4, 6])
    expect(await (await s.c.as('13800000001')).post('order/list/working', { page: 0, size: 20 })).toMatchObject({
      info: { list: [], total: 0 },
    })
  })
})

describe('the kept order photos', () => {
  it('let the oldest go past the count or past the bytes, never the newest', () => {
    const photos = new OrderPhotos({ photos: 3, bytes: 10 })
    const add = (size: number) =>
      photos.add({
        phone: 'p',
        orderId: 1,
        index: 0,
        contentType: 'image/png',
        bytes: Buffer.alloc(size),
        uploadedAt: 0,
      })
    const ids = [4, 4].map((size) => add(size).id)
    // 12 bytes: the first goes.
    const third = add(4).id
    expect([photos.get(ids[0]!), photos.get(ids[1]!)?.id, photos.get(third)?.id]).toEqual([undefined, ids[1], third])
    // Larger than the whole budget: it alone stays.
    const large = add(11).id
    expect([photos.get(ids[1]!), photos.get(third), photos.get(large)?.id]).toEqual([undefined, undefined, large])
    const small = [1, 1, 1].map((size) => add(size).id)
    expect(photos.ofOrder('p', 1).map((p) => p.id)).toEqual(small)
  })
})

describe('multipart files', () => {
  it('keeps the bytes of a file up to the limit, out of the fields themselves', () => {
    const part = (bytes: string) =>
      Buffer.from(
        '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n' +
          bytes +
          '\r\n--b--\r\n',
        'latin1',
      )
    const small = parseMultipart(part('\x89PNG'), 'multipart/form-data; boundary=b')!.file as never
    expect(fileBytes(small)?.toString('latin1')).toBe('\x89PNG')
    expect(JSON.stringify(small)).not.toContain('bytes')
    const large = parseMultipart(part('x'.repeat(KEPT_FILE_LIMIT + 1)), 'multipart/form-data; boundary=b')!.file
    expect(fileBytes(large as never)).toBeUndefined()
  })
})

describe('the map service’s script', () => {
  it('answers the next search of a kind as the controls say, then works it out again', async () => {
    const route = async (kind: string) =>
      JSON.parse((await raw(s.platform.port, `/map/route?kind=${kind}`)).body) as { answer: unknown }
    expect((await s.c.dev('POST', 'map/route', { kind: 'walking', distance: 2600 })).status).toBe(200)
    expect((await s.c.dev('POST', 'map/route', { fail: true })).status).toBe(200)
    expect((await s.c.dev('POST', 'map/route', { kind: 'flying', fail: true })).status).toBe(400)
    expect(await route('driving')).toEqual({ answer: { fail: true } })
    expect(await route('walking')).toEqual({ answer: { metres: 2600 } })
    expect(await route('walking')).toEqual({ answer: null })
  })
})
