// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_TOKEN, md5, standIn } from '../testing.ts'
import { MULTIPART_LIMIT, parseMultipart } from '../http/multipart.ts'
import { OPERATORS } from './regions.ts'

const s = standIn()

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')

type Json = Record<string, unknown>

/** Uploads one picture the way the app does: the part "file", the token in the query only. */
async function upload(token: string | null, bytes: Uint8Array | null, type = 'image/jpeg', name = 'card.jpg') {
  const form = new FormData()
  if (bytes) form.append('file', new Blob([bytes as BlobPart], { type }), name)
  const query = token === null ? '' : `?token=${encodeURIComponent(token)}`
  const res = await fetch(`${s.platform.url}api/photo/upload${query}`, { method: 'POST', body: form })
  return (await res.json()) as Json
}

async function uploadedId(token: string, bytes = JPEG): Promise<number> {
  const reply = (await upload(token, bytes)) as { info: { id: number } }
  return reply.info.id
}

async function application(token: string, over: Json = {}): Promise<Json> {
  return {
    addr: '四川省,成都市,武侯区/武侯大道100号',
    counterCard: await uploadedId(token),
    positiveCard: await uploadedId(token, PNG),
    education: 0,
    idCard: '510107199001011234',
    mobile: '13800000090',
    realname: '周师傅',
    utContact: '周丽',
    utTel: '13900000090',
    workAge: '5',
    workType: '美容',
    gendar: 0,
    provId: 510000,
    cityId: 510100,
    areaId: 510104,
    age: '33',
    ...over,
  }
}

const signInState = async (phone: string) =>
  ((await s.c.api('login', { token: APP_TOKEN, username: phone, psw: md5('123456'), type: 1 })) as Json).info as {
    verifyStatus: number
  }

describe('work cities', () => {
  it('offers every operator area, with 市辖区 for an operator of the whole city', async () => {
    const me = await s.c.as('13800000090')
    const { code, info } = (await me.post('user/list/prov')) as {
      code: number
      info: { id: number; text: string; citys: { id: number; text: string; areaDtos: { text: string }[] }[] }[]
    }
    expect(code).toBe(200)
    expect(info.map((p) => p.text)).toEqual(['四川省', '重庆市', '贵州省', '陕西省', '云南省'])
    const chengdu = info[0]!.citys.find((c) => c.text === '成都市')!
    expect(chengdu.areaDtos.map((d) => d.text)).toEqual([
      '武侯区',
      '锦江区',
      '青羊区',
      '金牛区',
      '成华区',
      '双流区',
      '市辖区',
    ])
    expect(info[0]!.citys.find((c) => c.text === '绵阳市')!.areaDtos.map((d) => d.text)).toEqual(['市辖区'])
  })

  it('lists province and city rows, a city once per operator', async () => {
    const me = await s.c.as('13800000001')
    const { info } = (await me.post('user/region')) as { info: { id: number; cityId: number; cityName: string }[] }
    expect(info).toHaveLength(OPERATORS.length)
    expect(info.filter((r) => r.cityName === '成都市')).toHaveLength(7)
    expect(info[0]).toEqual({ id: 510000, name: '四川省', cityId: 510100, cityName: '成都市' })
  })
})

describe('photo/upload', () => {
  it('keeps a JPEG, PNG or WebP and answers with its id', async () => {
    const me = await s.c.as('13800000090')
    const first = await upload(me.token, JPEG)
    const second = await upload(me.token, PNG, 'image/png', 'back.png')
    expect(first).toEqual({ code: 200, msg: '上传成功', info: { id: expect.any(Number) } })
    expect((second.info as Json).id).not.toBe((first.info as Json).id)
    const [entry] = await (await fetch(`${s.platform.url}__dev/log?path=photo/upload`)).json().then((j) => j.entries)
    expect(entry.body).toEqual({
      file: { filename: 'card.jpg', contentType: 'image/jpeg', size: JPEG.length, magic: expect.any(String) },
    })
  })

  it.each([
    ['an SVG', SVG, 'image/svg+xml', { code: 400, msg: '仅支持JPG、PNG、WebP格式的图片' }],
    ['an SVG that calls itself PNG', SVG, 'image/png', { code: 400, msg: '仅支持JPG、PNG、WebP格式的图片' }],
    ['no file', null, 'image/jpeg', { code: 400, msg: '请选择要上传的图片' }],
  ])('refuses %s', async (_, bytes, type, reply) => {
    const me = await s.c.as('13800000090')
    expect(await upload(me.token, bytes, type)).toEqual(reply)
  })

  it('needs the sign-in token', async () => {
    expect(await upload(null, JPEG)).toEqual({ code: 604, msg: '登录已失效，请重新登录' })
  })

  it('refuses a body past the limit, and reads a quoted boundary', () => {
    const body = Buffer.from(
      '--b 1\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n' +
        '--b 1\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n' +
        '\xff\xd8\xff\r\n--b 1--\r\n',
      'latin1',
    )
    expect(parseMultipart(body, 'multipart/form-data; boundary="b 1"')).toEqual({
      note: 'hi',
      file: { filename: 'a.jpg', contentType: 'image/jpeg', size: 3, magic: 'ffd8ff' },
    })
    expect(parseMultipart(body, 'multipart/form-data')).toBeUndefined()
    expect(MULTIPART_LIMIT).toBeGreaterThan(4_000_000)
  })
})

describe('user/approve', () => {
  it('takes a full application: review starts, the work area and profile follow it', async () => {
    const me = await s.c.as('13800000090')
    expect(await me.post('user/approve', await application(me.token))).toEqual({ code: 200, msg: '成功' })
    expect((await signInState('13800000090')).verifyStatus).toBe(0)
    const { info } = (await me.get('user')) as { info: Json }
    expect(info).toMatchObject({
      provId: 510000,
      cityId: 510100,
      areaId: 510104,
      areaName: '锦江区',
      realname: '周师傅',
      gendar: 0,
      age: 33,
    })
    expect(await me.post('user/approve', await application(me.token))).toEqual({
      code: 400,
      msg: '您的认证资料正在审核中，请勿重复提交',
    })
  })

  it('takes 市辖区 as areaId 0', async () => {
    const me = await s.c.as('13800000040')
    const reply = await me.post('user/approve', await application(me.token, { cityId: 510700, areaId: 0 }))
    expect(reply).toEqual({ code: 200, msg: '成功' })
    expect(((await me.get('user')) as { info: Json }).info).toMatchObject({ cityName: '绵阳市', areaName: '' })
  })

  it.each([
    ['a missing field', { realname: '' }, '认证资料不完整'],
    ['a blank field', { idCard: '   ' }, '认证资料不完整'],
    ['an education out of the table', { education: 9 }, '认证资料不完整'],
    ['a card never uploaded', { positiveCard: 99999 }, '身份证照片无效，请重新上传'],
    ['one picture for both sides', { positiveCard: 'same' }, '身份证照片无效，请重新上传'],
    ['an area without an operator', { areaId: 510199 }, '所选工作城市暂未开通'],
    ['no work city', { provId: 0, cityId: 0, areaId: 0 }, '所选工作城市暂未开通'],
  ] as [string, Json, string][])('refuses %s', async (_, over, msg) => {
    const me = await s.c.as('13800000090')
    const fields = await application(me.token)
    const patch = over.positiveCard === 'same' ? { positiveCard: fields.counterCard } : over
    expect(await me.post('user/approve', { ...fields, ...patch })).toEqual({ code: 400, msg })
    expect((await signInState('13800000090')).verifyStatus).toBe(9)
  })

  it("refuses another technician's pictures and a certified technician", async () => {
    const other = await s.c.as('13800000020')
    const me = await s.c.as('13800000090')
    const fields = { ...(await application(me.token)), positiveCard: await uploadedId(other.token) }
    expect(await me.post('user/approve', fields)).toEqual({ code: 400, msg: '身份证照片无效，请重新上传' })
    const certified = await s.c.as('13800000001')
    expect(await certified.post('user/approve', await application(certified.token))).toEqual({
      code: 400,
      msg: '您已通过认证，无需重复提交',
    })
  })
})

type Operator = { id: number; verifyStatus: number; status: number; remark: string; areaId: number }
const CHENGDU = { provId: 510000, cityId: 510100 }
const area = (op: Operator) => ({ provId: 510000, cityId: 510100, areaId: op.areaId })

async function operators(me: { post(path: string, fields?: Json): Promise<Json> }, city = CHENGDU) {
  const { info } = (await me.post('user/listArea', city)) as { info: Operator[] }
  return new Map(info.map((op) => [op.id, op]))
}

describe('operators', () => {
  it("shows the technician's state with each operator of the city", async () => {
    const me = await s.c.as('13800000001')
    const list = await operators(me)
    expect([...list.values()].map((op) => [op.id, op.verifyStatus])).toEqual([
      [1, 1],
      [2, 1],
      [3, 3],
      [4, 0],
      [5, 2],
      [6, 4],
      [13, 4],
    ])
    expect(list.get(3)!.remark).not.toBe('')
    expect(await me.post('user/listArea', {})).toEqual({ code: 400, msg: '请选择城市' })
  })

  it('gives the work-area operator the sign-in state, its comment and a disabled account', async () => {
    const rejected = await operators(await s.c.as('13800000030'))
    expect(rejected.get(1)).toMatchObject({ verifyStatus: 3, remark: '工作城市与所选运营商不符，请重新选择后提交' })
    const disabled = await operators(await s.c.as('13800000002'))
    expect(disabled.get(1)).toMatchObject({ verifyStatus: 1, status: 1 })
  })

  it('puts an application under review, and refuses one already under review', async () => {
    const me = await s.c.as('13800000001')
    const op6 = (await operators(me)).get(6)!
    expect(await me.post('user/authentication', area(op6))).toEqual({ code: 200, msg: '提交成功，请等待审核' })
    expect((await operators(me)).get(6)!.verifyStatus).toBe(0)
    expect(await me.post('user/authentication', area(op6))).toEqual({ code: 400, msg: '认证审核中，请耐心等待' })
  })

  it('switches only to an operator that certified the technician; the old one stays certified', async () => {
    const me = await s.c.as('13800000001')
    const list = await operators(me)
    expect(await me.post('user/switch', area(list.get(6)!))).toEqual({ code: 400, msg: '您尚未通过该运营商认证' })
    expect(await me.post('user/switch', area(list.get(1)!))).toEqual({ code: 400, msg: '您已在该城市工作' })
    expect(await me.post('user/switch', area(list.get(2)!))).toEqual({ code: 200, msg: '切换成功' })
    expect(((await me.get('user')) as { info: Json }).info).toMatchObject({ areaId: 510104, areaName: '锦江区' })
    const after = await operators(me)
    expect([after.get(1)!.verifyStatus, after.get(2)!.verifyStatus]).toEqual([1, 1])
    expect((await signInState('13800000001')).verifyStatus).toBe(1)
  })

  it('moves by hand: the sign-in state for the work area, standings for the others', async () => {
    const me = await s.c.as('13800000000')
    const patch = { verifyStatus: 3, verifyComment: '身份证照片不清晰', standings: { 6: { verifyStatus: 1 } } }
    const { status, json } = await s.c.dev('POST', 'account', { phone: '13800000000', patch })
    expect(status).toBe(200)
    expect(json).toMatchObject({ verifyStatus: 3, certification: { standings: { 6: { verifyStatus: 1 } } } })
    const list = await operators(me)
    expect(list.get(1)).toMatchObject({ verifyStatus: 3, remark: '身份证照片不清晰' })
    expect(list.get(6)!.verifyStatus).toBe(1)
    expect(json.technician).not.toHaveProperty('standings')
  })
})
