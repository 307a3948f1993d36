import QRCode from 'qrcode'
import type { OrderRecord } from '../../core/records/order.ts'
import type { FlatOrderInfo } from '../../core/records/orderDetail.ts'
import type { Api } from '../api.ts'
import { text, wholeNumber } from '../http/fields.ts'
import type { Fields } from '../http/fields.ts'
import { isUploadedFile } from '../http/multipart.ts'
import type { UploadedFile } from '../http/multipart.ts'
import type { ApiReply } from '../http/reply.ts'
import type { PlatformState } from '../state.ts'

/** One accident report: the description and the photos sent with it. */
export interface AccidentReport {
  id: number
  /** The technician who sent it. */
  phone: string
  orderId: number
  remark: string
  photos: Pick<UploadedFile, 'filename' | 'contentType' | 'size'>[]
  time: number
}

/** An abnormal-order report of `order/accidents`, as the platform keeps it. */
export interface AbnormalReport {
  phone: string
  orderId: number
  type: number
  remake?: string
  subType?: number
  time: number
}

/** A pay QR code made for a work-hour top-up. */
export interface TopUp {
  id: number
  phone: string
  orderId: number
  desc: string
  /** Units of 30 minutes; 0 for a custom amount. */
  time: number
  /** What the shop is asked to pay, in fen. */
  amount: number
  code: string
}

/** What a work-hour unit (30 minutes) costs the shop, in fen. */
export const UNIT_PRICE_FEN = 2500
/** The largest custom amount, in fen. */
export const MAX_CUSTOM_FEN = 1_000_000
const MAX_UNITS = 7
const HALF_HOUR = 1800

const STATUS_NAMES = ['待付款', '待接单', '待施工', '施工中', '待评论', '已完成', '异常订单', '已取消', '违约取消']

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The cancellation penalty: 30 % of the base commission, to the nearest fen (half a fen up). */
export function penaltyFen(workIncome: unknown): number {
  const yuan = typeof workIncome === 'number' ? workIncome : Number(workIncome)
  if (!Number.isFinite(yuan) || yuan <= 0) return 0
  const fen = Math.round(yuan * 100)
  return Math.round((fen * 3) / 10)
}

/**
 * The order-detail slice (`state.orderDetail`): what the detail sent about
 * the technician's working orders: abnormal reports, accident reports with
 * their photos, and the top-up codes.
 */
export class DetailState {
  abnormal: AbnormalReport[] = []
  accidents: AccidentReport[] = []
  topUps: TopUp[] = []
  private nextId = 1

  reset(): void {
    this.abnormal = []
    this.accidents = []
    this.topUps = []
    this.nextId = 1
  }

  newId(): number {
    return this.nextId++
  }
}

/** The technician's working order with this id. */
function findOrder(state: PlatformState, phone: string, orderId: number): OrderRecord | undefined {
  return state.orders.workingOf(phone).find((o) => o.orderDetailDto.orderId === orderId)
}

const BAD_ORDER: ApiReply = { code: 400, msg: '订单编号无效' }
const NO_ORDER: ApiReply = { code: 500, msg: '订单不存在' }

type Found = { order: OrderRecord; orderId: number } | { refusal: ApiReply }

function orderFrom(state: PlatformState, phone: string, value: unknown): Found {
  const orderId = wholeNumber(value, 0, 1)
  if (!orderId) return { refusal: BAD_ORDER }
  const order = findOrder(state, phone, orderId)
  return order ? { order, orderId } : { refusal: NO_ORDER }
}

const isCancelled = (status: number) => status === 7 || status === 8

/** The flat record of `order/detail`. */
function flat(order: OrderRecord): FlatOrderInfo {
  const { orderDetailDto: d, orderWorkDto: w, shopDto: s } = order
  return {
    order_id: d.orderId,
    nid: d.nid,
    status: d.status,
    plate_no: d.plateNo,
    car_model: d.carmodel?.carModel ?? '',
    pro_name: d.proExtra[0]?.name ?? '',
    shop_name: s.name,
    shop_address: w.address || s.address,
    zd_shop_tel: s.mobile,
    fore_time: w.foreTime,
  }
}

function abnormalFields(fields: Fields, now: number): Omit<AbnormalReport, 'phone' | 'orderId' | 'time'> | ApiReply {
  const type = fields.type
  if (type === 1) {
    const remake = fields.remake ?? ''
    if (typeof remake !== 'string' || remake.length > 500) return { code: 400, msg: '异常描述无效' }
    return { type, remake }
  }
  const subType = fields.subType
  if (typeof subType !== 'number' || !Number.isInteger(subType)) return { code: 400, msg: '请选择异常类型' }
  if (type === 2 && (subType === 1 || subType === 2)) return { type, subType }
  if (type === 3 && subType >= 1 && subType <= 3) return { type, subType }
  if (type === 4) {
    // A new work time is a later half hour.
    if (subType % HALF_HOUR !== 0 || subType <= now) return { code: 400, msg: '施工时间无效' }
    return { type, subType }
  }
  return { code: 400, msg: '异常类型无效' }
}

function qrPicture(text: string): Promise<string> {
  return QRCode.toDataURL(text, { width: 240, margin: 2 })
}

/** The top-up's amount in fen, or the refusal. */
function topUpAmount(fields: Fields): { time: number; amount: number } | ApiReply {
  const time = fields.time
  const customMon = fields.customMon
  if (typeof time !== 'number' || !Number.isInteger(time) || time < 0 || time > MAX_UNITS)
    return { code: 400, msg: '工时无效' }
  if (typeof customMon !== 'string' || !/^\d{1,9}$/.test(customMon)) return { code: 400, msg: '补差金额无效' }
  const custom = Number(customMon)
  // Either units or an amount, never both.
  if (time > 0 === custom > 0) return { code: 400, msg: '请选择工时或输入补差金额' }
  if (custom > MAX_CUSTOM_FEN) return { code: 400, msg: '补差金额过大' }
  return { time, amount: time > 0 ? time * UNIT_PRICE_FEN : custom }
}

const PICTURE_MAGIC = [/^ffd8ff/, /^89504e470d0a1a0a/, /^52494646.{8}57454250/]

export function detailRoutes(api: Api): void {
  api.post('order/detail', ({ state, account, fields }) => {
    const found = orderFrom(state, account.phone, fields.order_id)
    if ('refusal' in found) return found.refusal
    const { status } = found.order.orderDetailDto
    return {
      code: 200,
      msg: '成功',
      info: {
        base: { order_id: found.orderId, status, status_name: STATUS_NAMES[status] ?? '未知' },
        order_info: flat(found.order),
      },
    }
  })

  api.post('order/accidents', ({ state, account, fields }) => {
    const found = orderFrom(state, account.phone, fields.orderId)
    if ('refusal' in found) return found.refusal
    const { order, orderId } = found
    if (order.orderDetailDto.status !== 2) return { code: 500, msg: '当前订单状态不能上报异常' }
    const now = nowSeconds()
    const report = abnormalFields(fields, now)
    if ('code' in report) return report
    state.orderDetail.abnormal.push({ phone: account.phone, orderId, ...report, time: now })
    if (report.type === 4) {
      order.orderWorkDto.foreTime = report.subType!
      return { code: 200, msg: '施工时间已修改' }
    }
    return { code: 200, msg: '异常已提交，请等待平台处理' }
  })

  api.post('order/cancel', ({ state, account, fields }) => {
    const found = orderFrom(state, account.phone, fields.orderId)
    if ('refusal' in found) return found.refusal
    const { order } = found
    const { status } = order.orderDetailDto
    if (isCancelled(status)) return { code: 500, msg: '订单已取消' }
    if (status < 2) return { code: 500, msg: '订单尚未接单' }
    if (status >= 4 && order.orderWorkDto.compTime !== 0) return { code: 500, msg: '订单已完工，不能取消' }
    const penalty = penaltyFen(order.orderPriceDto.workIncome)
    // The penalty comes straight off the balance, which may go below zero: the technician owes it.
    state.wallet.of(account.phone).useAmount -= penalty
    if (penalty > 0)
      state.journals.of(account.phone).deductions.unshift({
        nid: order.orderDetailDto.nid,
        remark: '违约取消订单',
        created: nowSeconds(),
        money: penalty / 100,
      })
    order.orderDetailDto.status = 8
    const working = state.orders.workingOf(account.phone)
    const at = working.indexOf(order)
    if (at >= 0) working.splice(at, 1)
    return { code: 200, msg: penalty > 0 ? `订单已取消，已从余额扣除${penalty / 100}元` : '订单已取消' }
  })

  api.post('pay/qrcode', async ({ state, account, fields }) => {
    const found = orderFrom(state, account.phone, fields.orderId)
    if ('refusal' in found) return found.refusal
    const { order, orderId } = found
    const { status } = order.orderDetailDto
    if (status < 2 || isCancelled(status)) return { code: 500, msg: '当前订单状态不能申请工时补差' }
    const desc = text(fields.desc)?.trim()
    if (!desc) return { code: 400, msg: '请填写补差原因' }
    if (desc.length > 500) return { code: 400, msg: '补差原因过长' }
    const amount = topUpAmount(fields)
    if ('code' in amount) return amount
    const id = state.orderDetail.newId()
    const code = `weixin://wxpay/bizpayurl?pr=OVB${orderId}${String(id).padStart(4, '0')}`
    state.orderDetail.topUps.push({ id, phone: account.phone, orderId, desc, ...amount, code })
    return { code: 200, msg: '二维码生成成功', info: { id, show: await qrPicture(code) } }
  })

  api.post('order/accident/report', ({ state, account, fields }) => {
    const found = orderFrom(state, account.phone, fields.orderId)
    if ('refusal' in found) return found.refusal
    const { order, orderId } = found
    if (isCancelled(order.orderDetailDto.status)) return { code: 500, msg: '订单已取消' }
    const file = fields.file
    if (!isUploadedFile(file) || file.size === 0) return { code: 400, msg: '请上传事故照片' }
    if (!PICTURE_MAGIC.some((magic) => magic.test(file.magic))) return { code: 400, msg: '照片格式不支持' }
    const remark = typeof fields.remark === 'string' ? fields.remark : ''
    if (remark.length > 500) return { code: 400, msg: '事故描述过长' }
    const reports = state.orderDetail.accidents
    const photo = { filename: file.filename, contentType: file.contentType, size: file.size }
    // Photos sent one after another with the same description make one report, up to six.
    let report = reports.findLast((r) => r.orderId === orderId)
    if (!report || report.remark !== remark || report.photos.length >= 6) {
      report = { id: state.orderDetail.newId(), phone: account.phone, orderId, remark, photos: [], time: nowSeconds() }
      reports.push(report)
    }
    report.photos.push(photo)
    return { code: 200, msg: '上传成功', info: { id: report.id, count: report.photos.length } }
  })
}
