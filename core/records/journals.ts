/** 0 pending, 1 paid out, 2 failed; other values may arrive too. */
export type WithdrawalStatus = number

/** One withdrawal, in the list of `account/list/cash` and as `account/detailed` gives it. */
export interface WithdrawalRecord {
  id: number
  /** Yuan, shown as sent. */
  money: number | string
  /** Unix seconds of the request. */
  addTime: number
  /** Unix seconds of the decision, 0 before it. */
  verifyTime: number
  status: WithdrawalStatus
  /** 1 WeChat, any other value a bank card. */
  cashType: number
  /** The service fee in yuan, shown as sent. */
  fee: number | string
  /** The reason of a rejection. */
  vyRemark?: string
  /** The transaction number. */
  nid?: string
}

/** The `info` of `account/list/cash`: one page and the number of pages. */
export interface WithdrawalPage {
  list?: WithdrawalRecord[]
  totalPage?: number
}

/** One deduction, in the `info` list of `account/logs/cost`. */
export interface DeductionRecord {
  /** The order number; empty when the deduction belongs to no order. */
  nid?: string
  /** The reason; may be empty. */
  remark?: string
  /** Unix seconds. */
  created: number
  /** Yuan. */
  money: number | string
}

/** One settled activity reward, in the `info` list of `account/logs/reward`. */
export interface RewardRecord {
  activiti: { name: string }
  /** Unix seconds of the settlement. */
  created: number
  /** Yuan. */
  money: number
}

/** What a development bonus was paid for: 1 a shop, 2 a technician the technician brought to the platform; other values may arrive too. */
export type DevBonusKind = number

/** One settled development bonus, in the `info` list of `account/logs/develop`. */
export interface DevBonusRecord {
  kind: DevBonusKind
  /** The shop's or the technician's name. */
  name: string
  /** Unix seconds of the settlement. */
  created: number
  /** Yuan. */
  money: number | string
}
