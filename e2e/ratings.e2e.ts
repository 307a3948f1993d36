import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, toast } from './support'

const ratings = (page: Page) => page.locator('.rating')

async function scrollToEnd(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
}

/** The platform's date `daysAgo` days back, as the screen writes it ("2021-3-5"). */
function dayBack(daysAgo: number): string {
  const d = new Date(Date.now() + 8 * 3600_000 - daysAgo * 86400_000)
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`
}

test('the ratings open from the menu and page through all 31, 15 at a time', async ({ page, request, dev }) => {
  await openSignedIn(page, request, '13800000001')
  await page.getByRole('button', { name: '菜单' }).click()
  await page.locator('.side-row').filter({ hasText: '我的评价' }).click()
  await expect(page.locator('.evaluate .van-nav-bar__title')).toHaveText('我的评价')
  await expect(ratings(page)).toHaveCount(15)

  const first = ratings(page).first()
  await expect(first.locator('.rating-items')).toHaveText('全车镀晶,内饰清洗,')
  await expect(first.locator('.rating-score')).toHaveText(['时效:5分', '质量:5分', '态度:5分', '技术:5分'])
  await expect(first.locator('.rating-date')).toHaveText(dayBack(0))
  const fourth = ratings(page).nth(3)
  // The shop left the skill score out: no star, 0 points; and no comment.
  await expect(fourth.locator('.rating-score').nth(3)).toHaveText('技术:0分')
  await expect(fourth.locator('.rating-score').nth(3).getByRole('img')).toHaveAttribute('data-full', '0')
  await expect(fourth.locator('.rating-score').nth(2).getByRole('img')).toHaveAttribute('data-full', '4')
  // Each line is one text to assistive technology, and no star is a control.
  const lines = first.getByRole('img')
  await expect(lines).toHaveCount(4)
  for (const [i, name] of ['时效 5分', '质量 5分', '态度 5分', '技术 5分'].entries())
    await expect(lines.nth(i)).toHaveAccessibleName(name)
  await expect(first.getByRole('radio')).toHaveCount(0)
  await expect(ratings(page).nth(1).locator('.rating-comment')).toHaveText('商户未编写评论内容')

  await scrollToEnd(page)
  await expect(ratings(page)).toHaveCount(30)
  await scrollToEnd(page)
  await expect(ratings(page)).toHaveCount(31)
  await expect(page.locator('.van-list__finished-text')).toHaveText('没有更多了')
  await expect(ratings(page).last().locator('.rating-date')).toHaveText(dayBack(30))
  const asked = (await dev.log('order/list/comment')).map((e) => e.body as Record<string, unknown>)
  expect(asked.map((b) => [b.page, b.size])).toEqual([
    [0, 15],
    [1, 15],
    [2, 15],
    [3, 15],
  ])

  await page.locator('.evaluate').getByText('返回').click()
  await expect(page).toHaveURL(/#\/order$/)
})

test('a failed page shows the error until tapped, then the same page is asked again', async ({
  page,
  request,
  dev,
}) => {
  await openSignedIn(page, request, '13800000001', '#/userevaluate')
  await expect(ratings(page)).toHaveCount(15)
  await dev.next({ path: 'order/list/comment', reply: { code: 500, msg: '服务繁忙' } })
  await scrollToEnd(page)
  await expect(toast(page)).toHaveText('服务繁忙')
  const error = page.locator('.van-list__error-text')
  await expect(error).toHaveText('加载失败，点击重新加载')
  await page.waitForTimeout(1500)
  expect(await dev.log('order/list/comment')).toHaveLength(2)

  await error.click()
  await expect(ratings(page)).toHaveCount(30)
  const pages = (await dev.log('order/list/comment')).map((e) => (e.body as Record<string, unknown>).page)
  expect(pages).toEqual([0, 1, 1])
})

test('a technician without ratings sees only the end of the list', async ({ page, request }) => {
  await openSignedIn(page, request, '13800000003', '#/userevaluate')
  await expect(page.locator('.van-list__finished-text')).toHaveText('没有更多了')
  await expect(ratings(page)).toHaveCount(0)
})
