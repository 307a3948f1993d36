import { ref, shallowRef } from 'vue'
import { settleUnheard, type HistoryFields } from '@/core/api'
import type { OrderHistoryPage, OrderRecord } from '@/core/records'
import { recordsOf } from '@/core/functions/lists'
import { filterBounds, NO_FILTER, type HistoryFilter } from './bounds'

export const PAGE_SIZE = 20

/** How one history page is asked: at most one of the two callbacks follows; a call that ends with neither failed. */
export type PageSender = (
  fields: HistoryFields,
  done: { answered(info: OrderHistoryPage | undefined): void; failed(): void },
) => Promise<void>

export interface HistoryEvents {
  /** A new query's first page has been answered with info. */
  firstPage?(): void
}

/**
 * The paged history: one page in flight at most, pages asked in turn under
 * the filter of the list shown. A failed page is asked again only when the
 * technician asks (the list's error text), never skipped; a reply to a query
 * that a newer one has replaced is dropped.
 */
export function createHistoryList(send: PageSender, events: HistoryEvents = {}) {
  const rows = shallowRef<OrderRecord[]>([])
  /** Bound to the kit's list, which sets it itself just before it asks for more. */
  const busy = ref(false)
  const ended = ref(false)
  const failed = ref(false)
  /** The query's first page came back without orders: nothing to list, nothing more to ask. */
  const empty = ref(false)

  let filter: HistoryFilter = NO_FILTER
  /** The last page answered under the current query; -1 before the first. */
  let loaded = -1
  let inFlight = false
  let query = 0

  function fieldsFor(page: number): HistoryFields {
    const fields: HistoryFields = { page, size: PAGE_SIZE }
    const bounds = filterBounds(filter)
    if (bounds) {
      fields.start = bounds.start
      fields.end = bounds.end
    }
    return fields
  }

  function receive(page: number, info: OrderHistoryPage | undefined) {
    const list = info && Array.isArray(info.list) ? info.list : null
    const records = recordsOf<OrderRecord>(list)
    if (page === 0) {
      rows.value = records
      empty.value = !rows.value.length
      if (!list) ended.value = true
      // A first page without info leaves the date popup open, to pick another day.
      if (info && typeof info === 'object') events.firstPage?.()
    } else if (!list) {
      ended.value = true
    } else {
      rows.value = [...rows.value, ...records]
      // A page is full by what the server sent, skipped entries included.
      if (list.length !== PAGE_SIZE) ended.value = true
    }
    loaded = page
  }

  function ask(page: number) {
    const asked = query
    inFlight = true
    busy.value = true
    failed.value = false
    const settle = () => {
      inFlight = false
      busy.value = false
    }
    const fail = () => {
      if (asked !== query) return
      settle()
      failed.value = true
    }
    const hearing = settleUnheard(fail)
    const ended = send(fieldsFor(page), {
      answered: hearing.heard((info: OrderHistoryPage | undefined) => {
        if (asked !== query) return
        settle()
        receive(page, info)
      }),
      failed: hearing.heard(fail),
    })
    void hearing.ended(ended)
  }

  /** A new query from page 0; its filter becomes the list's. */
  function start(next: HistoryFilter) {
    query += 1
    filter = next
    loaded = -1
    ended.value = false
    empty.value = false
    ask(0)
  }

  /** The next page, or the failed one again; nothing while one is in flight or the list has ended. */
  function loadMore() {
    if (inFlight || ended.value) return
    ask(loaded + 1)
  }

  /** Empties the list and drops whatever is in flight. */
  function clear() {
    query += 1
    inFlight = false
    loaded = -1
    rows.value = []
    busy.value = false
    ended.value = false
    failed.value = false
    empty.value = false
  }

  return { rows, busy, ended, failed, empty, start, loadMore, clear, filter: () => filter }
}

export type HistoryList = ReturnType<typeof createHistoryList>
