/*
 * Checks the journal's pure display functions against tables of input and expected text, then the
 * paging state of usePagedList. The tables include values of the wrong type, since the functions
 * take unknown. The list tests hold each request open and settle it by hand, so late and failed
 * pages can be played in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  currentStep,
  devBonusTitle,
  detailStatus,
  journalStatus,
  newDataTime,
  opensDetail,
  rewardMoney,
  statusPicture,
} from './journal'
import { usePagedList, type PageOutcome } from './usePagedList'

describe('withdrawal states', () => {
  // Status is compared strictly, so the string '1' is treated like an unknown state. Such a state
  // reads as waiting in the journal and yet opens its detail.
  it.each([
    // status, journal text, tone, opens the detail, detail text, current step, picture
    [0, '待审核', 'pending', false, '审核中', 1, 'pending'],
    [1, '提现成功', 'success', true, '提现成功', 2, 'success'],
    [2, '提现失败', 'failure', true, '提现驳回', 2, 'failed'],
    [3, '待审核', 'pending', true, '未知', null, 'failed'],
    ['1', '待审核', 'pending', true, '未知', null, 'failed'],
    [undefined, '待审核', 'pending', true, '未知', null, 'failed'],
  ])('status %j', (status, text, tone, opens, detail, step, picture) => {
    expect(journalStatus(status)).toEqual({ text, tone })
    expect(opensDetail(status)).toBe(opens)
    expect(detailStatus(status)).toBe(detail)
    expect(currentStep(status)).toBe(step)
    expect(statusPicture(status)).toBe(picture)
  })
})

describe('journal texts', () => {
  // The dates are built and read in local time, so the expected texts hold in any time zone. A
  // numeric string is not accepted as a time.
  it.each([
    [new Date(2025, 2, 5, 9, 7, 3).getTime() / 1000, '2025-3-5 9:7:3'],
    [new Date(2024, 11, 31, 23, 59, 59).getTime() / 1000, '2024-12-31 23:59:59'],
    [0, ''],
    ['1741136823', ''],
    [undefined, ''],
  ])('the withdrawal time of %j reads %j', (seconds, text) => {
    expect(newDataTime(seconds)).toBe(text)
  })

  // 1.005 is stored slightly below its decimal value, so a plain toFixed(2) would give 1.00; the
  // expected 1.01 needs rounding on the decimal amount.
  it.each([
    [50, '50.00'],
    [2.5, '2.50'],
    [120.456, '120.46'],
    [1.005, '1.01'],
    ['8.8', '8.80'],
    ['满额', '满额'],
    [null, ''],
    [{ toString: () => 'x' }, ''],
  ])('a reward of %j reads %j', (money, text) => {
    expect(rewardMoney(money)).toBe(text)
  })
})

describe('development bonus titles', () => {
  // Kinds 1 and 2 put dashes in place of an empty name; other kinds drop the name part altogether.
  it.each([
    [1, '张记汽车美容', '开发门店: 张记汽车美容'],
    [2, '李师傅', '开发技师: 李师傅'],
    [2, '', '开发技师: ---'],
    [3, '区域拓展', '开发奖金: 区域拓展'],
    ['1', null, '开发奖金'],
    [undefined, undefined, '开发奖金'],
  ])('kind %j named %j reads %j', (kind, name, text) => {
    expect(devBonusTitle(kind, name)).toBe(text)
  })
})

describe('a paged journal list', () => {
  /** Requests are held until the test settles them. */
  function scripted() {
    const asked: { page: number; settle: (o: PageOutcome<number>) => void; fail: () => void }[] = []
    const list = usePagedList<number>((page, settle, fail) => {
      asked.push({ page, settle, fail })
      // Never resolves, so the list can move on only through settle or fail.
      return new Promise<void>(() => undefined)
    })
    return { list, asked }
  }
  const more = (...rows: number[]) => ({ rows, finished: false, advance: true })

  it('a refresh replaces the rows once its page arrives; a page asked before it no longer counts', () => {
    const { list, asked } = scripted()
    list.load()
    asked[0]!.settle(more(1, 2))
    list.load() // page 1, still on its way when the technician pulls
    list.refresh()
    // Set by hand, as the pull component's two-way binding would do.
    list.refreshing.value = true
    expect(asked.map((a) => a.page)).toEqual([0, 1, 0])
    expect(list.rows.value).toEqual([1, 2])
    asked[2]!.settle(more(9))
    // The overtaken page 1 arrives last and is dropped, so the rows stay at 9 and the page counter
    // at 1.
    asked[1]!.settle(more(3, 4))
    expect(list.rows.value).toEqual([9])
    expect([list.refreshing.value, list.loading.value, list.page.value]).toEqual([false, false, 1])
  })

  it('a failed page stops the spinners and offers to ask the same page again', () => {
    const { list, asked } = scripted()
    list.load()
    asked[0]!.settle(more(1))
    list.refresh()
    list.refreshing.value = true
    asked[1]!.fail()
    expect([list.loading.value, list.refreshing.value, list.error.value]).toEqual([false, false, true])
    // The old rows survive a failed refresh, because only an arriving page replaces them.
    expect(list.rows.value).toEqual([1])
    list.load()
    asked[2]!.settle(more(7))
    // The retried refresh still replaces what was shown: nothing twice.
    expect(asked[2]!.page).toBe(0)
    expect(list.rows.value).toEqual([7])
  })
})
