import type { Api, SignedInCall } from '../api.ts'
import { text, wholeNumber } from '../http/fields.ts'
import type { ApiReply } from '../http/reply.ts'
import { fileBytes, isUploadedFile, KEPT_FILE_LIMIT } from '../http/multipart.ts'
import type { OrderRecord } from '../../core/records/order.ts'
import { OrderPhotos, pictureType, showAddress } from './photos.ts'

const MAX_PAGE_SIZE = 50
/** Photos of one kind an order takes at most, and the inspection photos it needs before the work starts. */
export const MAX_PHOTOS = 8
export const MIN_INSPECTION_PHOTOS = 4

const now = () => Math.floor(Date.now() / 1000)

/** What the platform knows of a working order beyond its record. */
interface OrderProgress {
  /** The plate the technician read at the car (`order/addCar`). */
  carNum?: string
  /** The inspection photos handed in with `order/photo/all`. */
  inspection?: number[]
  /** The reason of the last refused rework. */
  refusal?: string
  /** Comparison photos are those uploaded after this photo id: the last one when the work (or a rework) started. */
  comparisonAfter?: number
}

/** The working orders' lifecycle beyond the records: photos, plate checks, answers to rework. */
export class WorkingState {
  readonly photos = new OrderPhotos()
  private progress = new Map<number, OrderProgress>()

  reset(): void {
    this.photos.reset()
    this.progress.clear()
  }

  of(orderId: number): OrderProgress {
    let entry = this.progress.get(orderId)
    if (!entry) this.progress.set(orderId, (entry = {}))
    return entry
  }

  /** What the development controls show of an order. */
  view(phone: string, orderId: number) {
    return {
      ...this.of(orderId),
      photos: this.photos.ofOrder(phone, orderId).map((p) => ({
        id: p.id,
        index: p.index,
        size: p.bytes.length,
        contentType: p.contentType,
        uploadedAt: p.uploadedAt,
        show: showAddress(p),
      })),
    }
  }
}

const NO_ORDER: ApiReply = { code: 400, msg: '订单不存在' }
const WRONG_STEP: ApiReply = { code: 500, msg: '订单当前状态不能进行此操作' }

/** The caller's own working order named by `orderId` (in the body, or in the query of an upload). */
function orderOf(call: SignedInCall, from: 'fields' | 'query' = 'fields'): OrderRecord | undefined {
  const orderId = wholeNumber(call[from].orderId, 0, 1)
  if (!orderId) return undefined
  return call.state.orders.workingOf(call.account.phone).find((o) => o.orderDetailDto.orderId === orderId)
}

const awaitingWork = (o: OrderRecord) => o.orderDetailDto.status === 2
const working = (o: OrderRecord) => o.orderDetailDto.status === 3 && o.orderWorkDto.compTime === 0

/** Plates compared as the technician would read them: case and blanks aside. */
const samePlate = (a: string, b: string) => a.replace(/\s+/g, '').toUpperCase() === b.replace(/\s+/g, '').toUpperCase()

function listPage(call: SignedInCall): ApiReply {
  // Without paging fields the first page of 20.
  const page = call.fields.page === undefined ? 0 : wholeNumber(call.fields.page, -1, 0)
  const size = call.fields.size === undefined ? 20 : wholeNumber(call.fields.size, -1, 1)
  if (page < 0 || size < 1 || size > MAX_PAGE_SIZE) return { code: 400, msg: '参数错误' }
  const all = call.state.orders.workingOf(call.account.phone)
  const list = all.slice(page * size, (page + 1) * size)
  return { code: 200, msg: '成功', info: { list: structuredClone(list), total: all.length } }
}

function upload(call: SignedInCall): ApiReply {
  const order = orderOf(call, 'query')
  if (!order) return NO_ORDER
  const index = wholeNumber(call.query.index, -1, 0)
  if (index < 0) return { code: 400, msg: '照片序号无效' }
  if (!awaitingWork(order) && !working(order)) return WRONG_STEP
  const file = call.fields.file
  if (!isUploadedFile(file) || file.size === 0) return { code: 400, msg: '请选择要上传的图片' }
  const bytes = fileBytes(file)
  if (!bytes || file.size > KEPT_FILE_LIMIT) return { code: 413, msg: '图片不能超过5MB' }
  const contentType = pictureType(bytes)
  if (!contentType) return { code: 400, msg: '仅支持JPG、PNG、WebP格式的图片' }
  const photo = call.state.orders.lifecycle.photos.add({
    phone: call.account.phone,
    orderId: order.orderDetailDto.orderId,
    index,
    contentType,
    bytes,
    uploadedAt: now(),
  })
  return { code: 200, msg: '上传成功', info: { id: photo.id, show: showAddress(photo) } }
}

function handIn(call: SignedInCall): ApiReply {
  const order = orderOf(call)
  if (!order) return NO_ORDER
  const type = wholeNumber(call.fields.type, -1, 0)
  const ids = call.fields.photoIds
  if ((type !== 0 && type !== 1) || !Array.isArray(ids)) return { code: 400, msg: '参数错误' }
  const orderId = order.orderDetailDto.orderId
  const photos = call.state.orders.lifecycle.photos
  const own = ids.map((id) => (typeof id === 'number' ? photos.get(id) : undefined))
  if (own.some((p) => !p || p.orderId !== orderId || p.phone !== call.account.phone))
    return { code: 400, msg: '照片不属于该订单' }
  if (new Set(ids).size !== ids.length) return { code: 400, msg: '照片重复' }
  if (ids.length > MAX_PHOTOS) return { code: 400, msg: '照片最多八张' }
  if (type === 0) {
    if (!awaitingWork(order) || !order.orderWorkDto.reachTime) return WRONG_STEP
    if (ids.length < MIN_INSPECTION_PHOTOS) return { code: 400, msg: '验车照最少四张' }
    call.state.orders.lifecycle.of(orderId).inspection = ids as number[]
    order.orderDetailDto.photos = own.map((p) => showAddress(p!))
  } else if (!ids.length) return { code: 400, msg: '对比照最少一张' }
  return { code: 200, msg: '提交成功' }
}

function start(call: SignedInCall): ApiReply {
  const order = orderOf(call)
  if (!order) return NO_ORDER
  if (!awaitingWork(order) || !order.orderWorkDto.reachTime) return WRONG_STEP
  const progress = call.state.orders.lifecycle.of(order.orderDetailDto.orderId)
  if (!progress.carNum) return { code: 500, msg: '请先验车' }
  if ((progress.inspection?.length ?? 0) < MIN_INSPECTION_PHOTOS) return { code: 500, msg: '请先上传验车照' }
  order.orderDetailDto.status = 3
  order.orderWorkDto.starWorkTime = now()
  progress.comparisonAfter = call.state.orders.lifecycle.photos.lastId()
  return { code: 200, msg: '开始施工' }
}

function end(call: SignedInCall): ApiReply {
  const order = orderOf(call)
  if (!order) return NO_ORDER
  if (!working(order)) return WRONG_STEP
  const after = call.state.orders.lifecycle.of(order.orderDetailDto.orderId).comparisonAfter ?? 0
  const comparison = call.state.orders.lifecycle.photos
    .ofOrder(call.account.phone, order.orderDetailDto.orderId)
    .filter((p) => p.id > after)
  if (!comparison.length) return { code: 500, msg: '请先上传施工对比照' }
  order.orderWorkDto.compTime = now()
  return { code: 200, msg: '已完成施工，请等待门店确认' }
}

function rework(call: SignedInCall, accept: boolean): ApiReply {
  const order = orderOf(call)
  if (!order) return NO_ORDER
  if (order.orderDetailDto.reStatus !== 1) return { code: 500, msg: '该订单没有返工申请' }
  order.orderDetailDto.reStatus = 0
  if (accept) {
    // Back to work: the finish is undone and new comparison photos are needed.
    order.orderDetailDto.status = 3
    order.orderWorkDto.compTime = 0
    call.state.orders.lifecycle.of(order.orderDetailDto.orderId).comparisonAfter =
      call.state.orders.lifecycle.photos.lastId()
    return { code: 200, msg: '已确认返工，请尽快处理' }
  }
  call.state.orders.lifecycle.of(order.orderDetailDto.orderId).refusal = text(call.fields.remark) ?? ''
  return { code: 200, msg: '已提交拒绝理由，等待平台处理' }
}

/** The technician's working orders and their steps, from arrival to the finish and rework. */
export function workingRoutes(api: Api): void {
  api.post('order/list/working', listPage)

  api.post('order/reach', (call) => {
    const order = orderOf(call)
    if (!order) return NO_ORDER
    if (!awaitingWork(order) || order.orderWorkDto.reachTime) return WRONG_STEP
    order.orderWorkDto.reachTime = now()
    return { code: 200, msg: '到店成功' }
  })

  api.post('order/addCar', (call) => {
    const order = orderOf(call)
    if (!order) return NO_ORDER
    if (!awaitingWork(order) || !order.orderWorkDto.reachTime || order.orderWorkDto.starWorkTime) return WRONG_STEP
    const carNum = text(call.fields.carNum)
    if (!carNum) return { code: 400, msg: '请输入施工车牌' }
    if (!samePlate(carNum, order.orderDetailDto.plateNo)) return { code: 500, msg: '车牌号与订单车辆不符' }
    call.state.orders.lifecycle.of(order.orderDetailDto.orderId).carNum = carNum
    return { code: 200, msg: '验车成功，请拍摄验车照' }
  })

  // The photo comes as the multipart part "file"; the token, the order and the index in the query.
  api.post('order/photo', upload)
  api.post('order/photo/all', handIn)
  api.post('order/start', start)
  api.post('order/end', end)
  api.post('order/rework/confirm', (call) => rework(call, true))
  api.post('order/rework/refuse', (call) => rework(call, false))
}
