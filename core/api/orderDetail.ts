import type {
  AccidentFields,
  AccidentReportReply,
  OrderDetailInfo,
  PayQrcodeFields,
  UploadedPicture,
} from '@/core/records'
import { endpoint } from './endpoint'

/** What the order detail, the work-hour top-up and the work-time change ask of the server. */
export const orderDetailApi = {
  accidents: endpoint<unknown, AccidentFields>('order/accidents', 'orderPost'),
  cancel: endpoint<unknown, { orderId: number }>('order/cancel', 'orderPost'),
  /** The pay QR code of a work-hour top-up: its picture's address is `show`. */
  payQrcode: endpoint<UploadedPicture, PayQrcodeFields>('pay/qrcode', 'orderPost'),
  /** One photo of an accident report: the form's "file", with `orderId` and `remark`. */
  accidentReport: endpoint<AccidentReportReply, FormData>('order/accident/report', 'commitPic'),
  detail: endpoint<OrderDetailInfo, { order_id: number }>('order/detail', 'fetchRecord'),
} as const
