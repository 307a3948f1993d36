import type { OrderRecord } from './order'

/** The technician's income (yuan) and order counts, as `order/statistics` sends them. */
export interface OrderStatistics {
  totalIncome: number
  dayIncome: number
  monthIncome: number
  dayCount: number
  monthCount: number
  totalCount: number
}

/** One page of the order history; a reply without it means there are no further orders. */
export interface OrderHistoryPage {
  /** The 0-based page number the answer is for. */
  page: number
  list: OrderRecord[]
  /** Sent by the server, not read by the app. */
  data?: unknown
}
