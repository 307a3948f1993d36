import type { OrderHistoryPage, OrderRecord, OrderStatistics } from '@/core/records'
import { endpoint } from './endpoint'

export interface PageFields {
  page: number
  size: number
}

/** A history page; `start` and `end` (Unix seconds) only while a date filter is in force. */
export interface HistoryFields extends PageFields {
  start?: number
  end?: number
}

/** What the order statistics and history ask of the server. */
export const orderHistoryApi = {
  statistics: endpoint<OrderStatistics, PageFields>('order/statistics', 'orderPost'),
  /** Today's orders, as one page; no `info` means none. */
  today: endpoint<OrderRecord[], PageFields>('order/list/today', 'fetchRecord'),
  list: endpoint<OrderHistoryPage, HistoryFields>('order/list', 'fetchRecord'),
  /** One order with its settlement (`orderPriceDto.orderDeduction` when there are deductions). */
  incomeDetail: endpoint<OrderRecord, { nid: string }>('order/income/detail', 'orderPost'),
} as const
