/**
 * The `type` of `order/accidents`: 1 to 3 from the order detail's
 * abnormal-order dialog, 4 from the work-time change.
 */
export const AccidentType = {
  /** 普通异常: with the technician's description as `remake`. */
  Ordinary: 1,
  /** 施工产品不符: `subType` 1 包料 (material included), 2 不包料. */
  ProductMismatch: 2,
  /** 施工车型不符: `subType` 1 SUV, 2 轿车, 3 MPV. */
  ModelMismatch: 3,
  /** 车辆未到店: `subType` is the new work time in Unix seconds. */
  CarNotArrived: 4,
} as const

export type AccidentType = (typeof AccidentType)[keyof typeof AccidentType]

/** What `order/accidents` takes, in the order it is sent. */
export type AccidentFields =
  | { orderId: number; type: typeof AccidentType.Ordinary; remake: string }
  | { orderId: number; type: typeof AccidentType.ProductMismatch | typeof AccidentType.ModelMismatch; subType: number }
  | { orderId: number; subType: number; type: typeof AccidentType.CarNotArrived }

/** What `pay/qrcode` takes, in the order it is sent. */
export interface PayQrcodeFields {
  desc: string
  orderId: number
  /** The custom amount in fen, as digits; "0" for a work-hour request. */
  customMon: string
  /** Work-hour units of 30 minutes; 0 for a custom amount. */
  time: number
}

/** The answer to one photo of an accident report. */
export interface AccidentReportReply {
  /** The report the photo joined. */
  id: number
  /** Photos the report holds now. */
  count: number
}

/** The flat, snake_case order of `order/detail` (not an `OrderRecord`). */
export interface FlatOrderInfo {
  order_id: number
  nid: string
  status: number
  plate_no: string
  car_model: string
  /** The first work item's name. */
  pro_name: string
  shop_name: string
  shop_address: string
  zd_shop_tel: string
  fore_time: number
}

/** The `info` of `order/detail`. */
export interface OrderDetailInfo {
  base?: Record<string, unknown>
  order_info?: Partial<FlatOrderInfo>
}
