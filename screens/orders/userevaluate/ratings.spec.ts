import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageFields } from '@/core/api'
import type { RatingPage, RatingRecord } from '@/core/records'
import { createRatingsList, filledStars, MORE_DELAY_MS, readRating, readScores, type RatingsSender } from './ratings'

type Done = Parameters<RatingsSender>[1]

/** A sender that keeps every request open until the test answers it. */
function scripted() {
  const asked: { fields: PageFields; done: Done }[] = []
  const list = createRatingsList((fields, done) => {
    asked.push({ fields, done })
    return new Promise<void>(() => undefined)
  })
  const page = (n: number, from = 0): RatingPage => ({
    list: Array.from({ length: n }, (_, i) => ({ comment: `c${from + i}` })),
    total: 99,
  })
  const last = () => asked[asked.length - 1]!
  /** The kit's list reaching its end: it marks itself busy, then asks. */
  const reachEnd = () => {
    list.busy.value = true
    list.loadMore()
    vi.advanceTimersByTime(MORE_DELAY_MS)
  }
  return { asked, list, page, last, reachEnd }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ratings paging', () => {
  it('pages 31 ratings as 15, 15 and 1, and ends on the empty fourth page', () => {
    const s = scripted()
    s.list.start()
    s.last().done.answered(s.page(15))
    s.reachEnd()
    s.last().done.answered(s.page(15, 15))
    s.reachEnd()
    s.last().done.answered(s.page(1, 30))
    expect(s.list.ended.value).toBe(false)
    s.reachEnd()
    s.last().done.answered({ list: [] })
    expect(s.asked.map((a) => a.fields)).toEqual([0, 1, 2, 3].map((page) => ({ page, size: 15 })))
    expect(s.list.rows.value.map((r) => r.comment)).toEqual(Array.from({ length: 31 }, (_, i) => `c${i}`))
    expect([s.list.ended.value, s.list.busy.value]).toEqual([true, false])
  })

  it.each([
    ['an empty page 0', { list: [] }],
    ['a page 0 without a list', undefined],
  ])('goes on to page 1 after %s, and a page 1 without a list ends it', (_name, first) => {
    const s = scripted()
    s.list.start()
    s.last().done.answered(first)
    expect(s.list.ended.value).toBe(false)
    s.reachEnd()
    s.last().done.answered({ total: 0 })
    expect([s.asked.length, s.list.rows.value.length, s.list.ended.value]).toEqual([2, 0, true])
  })

  it('waits the pause, and asks nothing further while a page is in flight or before page 0 is answered', () => {
    const s = scripted()
    s.list.start()
    s.list.loadMore()
    vi.advanceTimersByTime(5 * MORE_DELAY_MS)
    expect(s.asked).toHaveLength(1)
    s.last().done.answered(s.page(15))
    s.list.loadMore()
    s.list.loadMore()
    vi.advanceTimersByTime(MORE_DELAY_MS - 1)
    expect(s.asked).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(s.asked).toHaveLength(2)
    s.list.loadMore()
    vi.advanceTimersByTime(MORE_DELAY_MS)
    expect(s.asked).toHaveLength(2)
  })

  it('shows a failed page as the error, asks nothing by itself, and asks the same page again when tapped', () => {
    const s = scripted()
    s.list.start()
    s.last().done.answered(s.page(15))
    s.reachEnd()
    s.last().done.failed()
    expect([s.list.failed.value, s.list.busy.value, s.list.ended.value]).toEqual([true, false, false])
    vi.advanceTimersByTime(60_000)
    expect(s.asked).toHaveLength(2)
    // The tap on the error text clears it and asks again.
    s.list.failed.value = false
    s.reachEnd()
    expect(s.asked.map((a) => a.fields.page)).toEqual([0, 1, 1])
    s.last().done.answered(s.page(2, 15))
    expect(s.list.rows.value).toHaveLength(17)
  })

  it('a failed page 0 is asked again on the tap', () => {
    const s = scripted()
    s.list.start()
    s.last().done.failed()
    s.list.failed.value = false
    s.reachEnd()
    expect(s.asked.map((a) => a.fields.page)).toEqual([0, 0])
  })

  it('leaves no pause running and takes no late reply once disposed', () => {
    const s = scripted()
    s.list.start()
    s.last().done.answered(s.page(15))
    s.list.loadMore()
    s.list.dispose()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(MORE_DELAY_MS)
    expect(s.asked).toHaveLength(1)
  })
})

describe('reading a rating', () => {
  it.each([
    ['whole scores', '{"shixiao":5,"zhiliang":4,"taidu":3,"jishu":0}', [5, 4, 3, 0]],
    ['half points', '{"shixiao":4.5,"zhiliang":3.5,"taidu":0.5,"jishu":5}', [4.5, 3.5, 0.5, 5]],
    ['a missing key', '{"shixiao":4,"zhiliang":4,"taidu":4}', [4, 4, 4, 0]],
    ['numbers as texts', '{"shixiao":"4.5","zhiliang":"","taidu":"x","jishu":null}', [4.5, 0, 0, 0]],
    ['no text', undefined, [0, 0, 0, 0]],
    ['an unreadable text', '{shixiao:5', [0, 0, 0, 0]],
    ['a JSON that is no record', '[5,5,5,5]', [0, 0, 0, 0]],
  ])('%s', (_name, extra, scores) => {
    const read = readScores(extra)
    expect([read.shixiao, read.zhiliang, read.taidu, read.jishu]).toEqual(scores)
  })

  it.each([
    [0, 0],
    [0.5, 0],
    [3.4, 3],
    [3.5, 3],
    [4.5, 4],
    [5, 5],
    [7, 5],
    [-1, 0],
  ])('a score of %s fills %s stars', (score, stars) => expect(filledStars(score)).toBe(stars))

  it.each<[string, RatingRecord, { items: string; date: string; comment: string }]>([
    [
      'items, date and comment',
      {
        proExtra: [{ name: '全车镀晶' }, { name: '内饰清洗' }],
        created: new Date(2021, 2, 5, 10, 30).getTime() / 1000,
        comment: '很好',
      },
      { items: '全车镀晶,内饰清洗,', date: '2021-3-5', comment: '很好' },
    ],
    [
      'no comment, no time',
      { proExtra: [{ name: '玻璃镀膜' }], created: 0, comment: '' },
      { items: '玻璃镀膜,', date: '', comment: '商户未编写评论内容' },
    ],
    [
      'a two-digit month and day',
      { created: new Date(2023, 10, 23).getTime() / 1000 },
      { items: '', date: '2023-11-23', comment: '商户未编写评论内容' },
    ],
  ])('%s', (_name, record, shown) => expect(readRating(record)).toMatchObject(shown))
})
