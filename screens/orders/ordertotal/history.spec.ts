import { describe, expect, it, vi } from 'vitest'
import type { HistoryFields } from '@/core/api'
import type { OrderHistoryPage, OrderRecord } from '@/core/records'
import { createHistoryList, type PageSender } from './history'

type Done = Parameters<PageSender>[1]

/** A sender that keeps every request open until the test answers it. */
function scripted() {
  const asked: { fields: HistoryFields; done: Done }[] = []
  const send: PageSender = (fields, done) => {
    asked.push({ fields, done })
    return new Promise<void>(() => undefined)
  }
  const firstPage = vi.fn()
  const list = createHistoryList(send, { firstPage })
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ orderDetailDto: { nid: `N${from + i}` } }) as OrderRecord)
  const page = (page: number, n: number, from = 0): OrderHistoryPage => ({ page, list: rows(n, from) })
  const last = () => asked[asked.length - 1]!
  const nids = () => list.rows.value.map((r) => r.orderDetailDto.nid)
  return { asked, list, page, last, nids, firstPage }
}

const DAY = { kind: 'day', date: '2024-05-03' } as const

describe('history paging', () => {
  it('asks the next page until one comes back short, under the filter of the list', () => {
    const s = scripted()
    s.list.start(DAY)
    s.last().done.answered(s.page(0, 20))
    s.list.loadMore()
    s.last().done.answered(s.page(1, 20, 20))
    s.list.loadMore()
    s.last().done.answered(s.page(2, 7, 40))
    s.list.loadMore()
    expect(s.asked.map((a) => a.fields.page)).toEqual([0, 1, 2])
    expect(new Set(s.asked.map((a) => `${a.fields.start}-${a.fields.end}-${a.fields.size}`)).size).toBe(1)
    expect(s.asked[0]!.fields).toHaveProperty('start')
    expect(s.nids()).toHaveLength(47)
    expect(s.list.ended.value).toBe(true)
  })

  it.each([
    ['a full first page, then an empty answer', 20, undefined, 20],
    ['a short first page, then an empty answer', 7, undefined, 7],
    ['a short first page, then an empty list', 7, { page: 1, list: [] }, 7],
  ])('ends the list after %s', (_name, first, second, rows) => {
    const s = scripted()
    s.list.start({ kind: 'none' })
    s.last().done.answered(s.page(0, first))
    expect(s.list.ended.value).toBe(false)
    s.list.loadMore()
    s.last().done.answered(second)
    expect([s.list.ended.value, s.nids().length, s.asked.length]).toEqual([true, rows, 2])
  })

  it('ends and empties at once on a first page without info, leaving the date popup open', () => {
    const s = scripted()
    s.list.start({ kind: 'none' })
    s.last().done.answered(s.page(0, 3))
    s.list.start(DAY)
    s.last().done.answered(undefined)
    // Only the first page with info closes the popup: the technician can pick another day at once.
    expect([s.nids(), s.list.ended.value, s.list.empty.value, s.firstPage.mock.calls.length]).toEqual([
      [],
      true,
      true,
      1,
    ])
    expect(s.asked[0]!.fields).not.toHaveProperty('start')
    s.list.start(DAY)
    expect(s.list.empty.value).toBe(false)
  })

  it('closes the date popup on a first page with info, even one without a list', () => {
    const s = scripted()
    s.list.start(DAY)
    s.last().done.answered({ page: 0 } as OrderHistoryPage)
    expect([s.nids(), s.firstPage.mock.calls.length]).toEqual([[], 1])
  })

  it('keeps one page in flight at most', () => {
    const s = scripted()
    s.list.start(DAY)
    s.list.loadMore()
    s.list.loadMore()
    expect(s.asked).toHaveLength(1)
    expect(s.list.busy.value).toBe(true)
  })

  it('asks a failed page again when asked, never the one after it', () => {
    const s = scripted()
    s.list.start(DAY)
    s.last().done.answered(s.page(0, 20))
    s.list.loadMore()
    s.last().done.failed()
    expect([s.list.failed.value, s.list.busy.value, s.nids().length]).toEqual([true, false, 20])
    // The kit's list clears the error when its text is tapped, then asks.
    s.list.failed.value = false
    s.list.loadMore()
    expect(s.asked.map((a) => a.fields.page)).toEqual([0, 1, 1])
    s.last().done.answered(s.page(1, 20, 20))
    expect(s.nids()).toHaveLength(40)
  })

  it('drops the answers of a query that a newer one replaced', () => {
    const s = scripted()
    s.list.start({ kind: 'none' })
    const stale = s.last()
    s.list.start(DAY)
    const fresh = s.last()
    stale.done.answered(s.page(0, 20, 100))
    expect([s.nids(), s.list.busy.value]).toEqual([[], true])
    fresh.done.answered(s.page(0, 2))
    stale.done.failed()
    expect([s.nids(), s.list.failed.value, s.firstPage.mock.calls.length]).toEqual([['N0', 'N1'], false, 1])
  })

  it('starts again from page 0 after the list had ended, and can page on', () => {
    const s = scripted()
    s.list.start({ kind: 'none' })
    s.last().done.answered(undefined)
    s.list.start(DAY)
    s.last().done.answered(s.page(0, 20))
    s.list.loadMore()
    expect(s.asked.map((a) => a.fields.page)).toEqual([0, 0, 1])
  })

  it('drops what is in flight when the list is cleared', () => {
    const s = scripted()
    s.list.start(DAY)
    s.list.clear()
    s.asked[0]!.done.answered(s.page(0, 5))
    expect([s.nids(), s.list.busy.value]).toEqual([[], false])
  })
})
