import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, toast, useDouble } from './support'

const TECHNICIAN = '13800000001'
const rows = (page: Page) => page.locator('.order-row')

/** The platform's calendar date `daysAgo` days back, "YYYY-MM-DD" (Shanghai, as the browser's zone). */
function dateBack(daysAgo: number): string {
  return new Date(Date.now() + 8 * 3600_000 - daysAgo * 86400_000).toISOString().slice(0, 10)
}

/** Unix seconds of a Shanghai midnight. */
const midnight = (date: string) => Date.parse(`${date}T00:00:00+08:00`) / 1000

/** Picks a date in the centred picker and confirms it. */
async function pickCentred(page: Page, date: string) {
  const [year, month, day] = date.split('-')
  const picker = page.locator('.date-centred')
  await expect(picker.locator('.van-picker__title')).toHaveText('选择年月')
  const columns = picker.locator('.van-picker-column')
  // Each tap moves its column at once; the day column is built for the month chosen.
  await columns.nth(0).getByText(`${year}年`, { exact: true }).dispatchEvent('click')
  await columns.nth(1).getByText(`${month}月`, { exact: true }).dispatchEvent('click')
  await columns.nth(2).getByText(day!, { exact: true }).dispatchEvent('click')
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

async function scrollToEnd(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
}

test('the history pages through every order, then filters by a day and by a range that covers its end', async ({
  page,
  request,
  dev,
}) => {
  await openSignedIn(page, request, TECHNICIAN, '#/ordertotal?type=1&active=true')
  await expect(page.locator('.stats-counts')).toHaveText(/^当日订单 3\/单月订单 \d+\/累计订单 41$/)
  await expect(rows(page)).toHaveCount(4)

  await page.getByRole('tab', { name: '历史订单' }).click()
  await expect(rows(page)).toHaveCount(20)
  await expect(page.locator('.van-list__finished-text')).toHaveCount(0)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(40)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(47)
  await expect(page.locator('.van-list__finished-text')).toHaveText('没有更多了')
  const unfiltered = (await dev.log('order/list')).slice(1).map((e) => e.body as Record<string, unknown>)
  expect(unfiltered.map((b) => [b.page, b.size, 'start' in b])).toEqual([
    [0, 20, false],
    [1, 20, false],
    [2, 20, false],
  ])

  // The bottom picker opens on today: the day from local midnight to local midnight.
  await page.getByRole('button', { name: '选择日期' }).click()
  await page.locator('.date-filter .van-picker__confirm').click()
  await expect(page.locator('.date-filter')).toBeHidden()
  await expect(rows(page)).toHaveCount(4)
  const [day] = (await dev.log('order/list'))
    .map((e) => e.body as Record<string, number>)
    .filter((b) => b.page === 0)
    .slice(-1)
  expect([day!.page, day!.start, day!.end]).toEqual([0, midnight(dateBack(0)), midnight(dateBack(-1))])

  await page.getByRole('button', { name: '选择日期' }).click()
  await page.getByText('点击选择开始时间').click()
  await pickCentred(page, dateBack(3))
  await page.getByText('点击选择结束时间').click()
  await pickCentred(page, dateBack(1))
  await expect(page.locator('.date-range')).toHaveText(`${dateBack(3)}--${dateBack(1)}`)
  await page.locator('.date-filter .van-picker__confirm').click()
  // Three days back through yesterday: 3 + 0 + 2 orders.
  await expect(rows(page)).toHaveCount(5)
  await expect(page.locator('.van-list__finished-text')).toHaveText('没有更多了')
  const range = (await dev.log('order/list')).map((e) => e.body as Record<string, number>).filter((b) => b.page === 0)
  expect([range.at(-1)!.start, range.at(-1)!.end]).toEqual([midnight(dateBack(3)), midnight(dateBack(0))])

  // A range of one date is that day.
  await page.getByRole('button', { name: '选择日期' }).click()
  await page.locator('.date-range-end').first().click()
  await pickCentred(page, dateBack(1))
  await page.locator('.date-filter .van-picker__confirm').click()
  await expect(rows(page)).toHaveCount(2)
})

test('a failed page shows its error, is asked again on a tap, and the list pages on', async ({
  page,
  request,
  dev,
}) => {
  await openSignedIn(page, request, TECHNICIAN, '#/ordertotal?type=2&active=false')
  await expect(rows(page)).toHaveCount(4)
  await page.getByRole('tab', { name: '历史订单' }).click()
  await expect(rows(page)).toHaveCount(20)
  await dev.next({ path: 'order/list', reply: { code: 500, msg: '服务繁忙' } })
  await scrollToEnd(page)
  await expect(toast(page)).toHaveText('服务繁忙')
  const error = page.locator('.van-list__error-text')
  await expect(error).toHaveText('加载失败，点击重新加载')
  await error.click()
  await expect(rows(page)).toHaveCount(40)
  const pages = (await dev.log('order/list')).slice(2).map((e) => (e.body as Record<string, number>).page)
  expect(pages.slice(0, 3)).toEqual([0, 1, 1])
})

test('the settled detail: deductions, bonuses, not settled; copy, and back', async ({ page, request, dev: _dev }) => {
  await useDouble(page)
  await openSignedIn(page, request, TECHNICIAN, '#/ordertotal?type=1&active=true')
  await expect(rows(page)).toHaveCount(4)
  const detail = page.locator('.settled')
  const income = detail.locator('.settled-income')

  const open = async (state: string, index = 0) => {
    await rows(page).filter({ hasText: state }).nth(index).click()
    await expect(detail).toBeInViewport()
  }
  const back = async () => {
    await detail.getByText('返回').click()
    await expect(detail).toHaveCount(0)
  }

  // Today's list: two settled, one finished but not settled, one cancelled ("未知" in this list).
  expect((await rows(page).locator('.order-row-state').allTextContents()).sort()).toEqual([
    '已完成',
    '已完成',
    '待评论',
    '未知',
  ])

  await open('待评论')
  await expect(detail.locator('.van-empty__description')).toHaveText('订单暂未结算哦! 请稍后查看结算明细!')
  await expect(detail.locator('.settled-time').last()).toHaveText('验收时间：--')
  await back()

  const settledTotals: string[] = []
  for (const index of [0, 1]) {
    await open('已完成', index)
    settledTotals.push((await income.last().textContent()) ?? '')
    if ((await income.first().textContent())?.startsWith('调度奖励')) {
      await expect(income).toHaveText([
        '调度奖励：¥ 5',
        '基础佣金:¥ 55.3',
        '返工扣款：¥ -10.1',
        '评价扣款：¥ -0',
        '保证金扣款：¥ -0',
        '意外险扣款：¥ -0',
        '施工责任险扣款：¥ -0',
        '未按时到达扣款：¥ -0',
        '合计收入：¥ 45.2',
      ])
      const number = (await detail.locator('.settled-number span').first().textContent())!.replace('订单编号：', '')
      for (let tap = 0; tap < 2; tap++) {
        await detail.getByRole('button', { name: '复制' }).click()
        await expect(toast(page)).toHaveText('复制成功')
      }
      const copies = await page.evaluate(() =>
        window.__platformDouble!.calls.filter((c) => c.op === 'clipboard.copy').map((c) => c.args[0]),
      )
      expect(copies).toEqual([number, number])
    } else {
      await expect(income).toHaveText([
        '基础佣金:¥ 98',
        '按时到达奖金：¥ 5',
        '按时完工奖金：¥5',
        '无返工奖金：¥ 3',
        '评价奖金：¥ 2',
        '材料补贴：¥ 15',
        '保险扣款：¥ 1.5',
        '保证金扣款：¥ 3',
        '合计收入：¥ 123.5',
      ])
    }
    await back()
  }
  expect(settledTotals.sort()).toEqual(['合计收入：¥ 123.5', '合计收入：¥ 45.2'])
})

test('the detail stands alone for the number in its address, with a way back', async ({ page, request, dev }) => {
  await openSignedIn(page, request, TECHNICIAN, '#/ordertotal?type=1&active=true')
  await expect(rows(page)).toHaveCount(4)
  const nid = (await rows(page).first().locator('.order-row-number').textContent())!.replace('订单号：', '')
  await page.goto(`./#/orderhistorydetail?id=${encodeURIComponent(nid)}`)
  await expect(page.locator('.settled-number span').first()).toHaveText(`订单编号：${nid}`)
  const [asked] = (await dev.log('order/income/detail')).map((e) => e.body as Record<string, unknown>)
  expect(asked!.nid).toBe(nid)

  await page.locator('.settled').getByText('返回').click()
  await expect(page).toHaveURL(/#\/ordertotal\?type=1&active=true$/)

  // Opened straight from its address, without a number: nothing to show, and the way back leads to the history.
  await page.goto('about:blank')
  await page.goto('./#/orderhistorydetail')
  await expect(page.getByText('没有要查看的订单')).toBeVisible()
  // The screen's own "返回" button, not the bar's.
  await page.locator('.history-detail button', { hasText: '返回' }).click()
  await expect(page).toHaveURL(/#\/ordertotal\?type=2&active=false$/)
})
