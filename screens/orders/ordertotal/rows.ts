import type { OrderRecord } from '@/core/records'
import { statusModify } from '@/core/functions'
import { yuanFixed } from '@/core/functions/money'
import { localDateTime } from '@/core/functions/localDateTime'
import { displayText } from '@/core/text'
import { recordsOf } from '@/core/functions/lists'
import { TEXTS } from './texts'

export type RowList = 'today' | 'history'

/** Today's list names states 0 to 6 only: 7 and 8 show "未知" there, as any other value does. */
const TODAY_STATES: ReadonlyMap<unknown, string> = new Map([
  [0, '待付款'],
  [1, '待接单'],
  [2, '待施工'],
  [3, '施工中'],
  [4, '待评论'],
  [5, '已完成'],
  [6, '异常订单'],
])

export function stateText(status: unknown, list: RowList): string {
  if (list === 'today') return TODAY_STATES.get(status) ?? '未知'
  return statusModify(typeof status === 'number' ? status : null, 'order')
}

/** The settled breakdown's `total` when `extra` holds one, else the base commission, as received. */
export function rowAmount(price: Partial<OrderRecord['orderPriceDto']> | null | undefined): unknown {
  const extra = price?.extra
  if (typeof extra === 'string' && extra !== '') {
    try {
      const parsed: unknown = JSON.parse(extra)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        const total = (parsed as { total?: unknown }).total
        if (total !== undefined && total !== null && total !== '') return total
      }
    } catch {
      // Not a breakdown: the base commission stands.
    }
  }
  return price?.workIncome
}

export interface RowTexts {
  number: string
  state: string
  /** History only, for a finished order. */
  completed: string | null
  /** Present when the order carries its work items. */
  work: { items: string; amount: string } | null
}

/** What one row of either list shows. */
export function rowTexts(record: OrderRecord, list: RowList): RowTexts {
  const detail = record.orderDetailDto ?? {}
  const compTime = record.orderWorkDto?.compTime
  const items = detail.proExtra
  let work: RowTexts['work'] = null
  if (Array.isArray(items)) {
    const first = recordsOf<{ name?: unknown }>(items)[0]
    const amount = rowAmount(record.orderPriceDto)
    work = {
      items: TEXTS.workItems + (first ? displayText(first.name) + TEXTS.moreItems : TEXTS.noItems),
      amount: TEXTS.yuanSign + (list === 'history' ? (yuanFixed(amount) ?? displayText(amount)) : displayText(amount)),
    }
  }
  return {
    number: TEXTS.orderNumber + displayText(detail.nid),
    state: stateText(detail.status, list),
    completed:
      list === 'history' && typeof compTime === 'number' && compTime !== 0
        ? TEXTS.completed + localDateTime(compTime, '')
        : null,
    work,
  }
}
