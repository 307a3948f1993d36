import { test, expect, passwordTab } from './support'
import type { Page } from '@playwright/test'

/** Every address the page asks for outside the app's own origin. */
function outsideRequests(page: Page, origin: string): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const url = r.url()
    if (!url.startsWith(origin) && !url.startsWith('data:')) seen.push(url)
  })
  return seen
}

test('the index opens a document in the viewer and "返回" comes back to it', async ({ page, baseURL }) => {
  const outside = outsideRequests(page, new URL(baseURL!).origin)
  await page.goto('./#/agrrule')
  await expect(page.locator('.agrrule .van-nav-bar__title')).toHaveText('系统隐私与规则')

  await page.getByRole('button', { name: 'Orvalo家用户协议' }).click()
  await expect(page).toHaveURL(/#\/rules\?type=15&title=/)
  await expect(page.locator('.rule-frame .van-nav-bar__title')).toHaveText('Orvalo家用户协议')
  await expect(page.locator('.rule-title')).toHaveText('Orvalo家用户协议')
  await expect(page.getByText('第十七章 解释权')).toBeAttached()

  // The viewer's bar stays at the top while the text scrolls under it.
  await page.getByText('第十七章 解释权').scrollIntoViewIfNeeded()
  await expect.poll(async () => (await page.locator('.rule-frame .van-nav-bar').boundingBox())?.y).toBe(0)

  await page.locator('.rule-frame').getByText('返回').click()
  await expect(page).toHaveURL(/#\/agrrule$/)
  await expect(page.getByRole('button', { name: 'Orvalo家-设备权限说明' })).toBeVisible()

  await page.getByRole('button', { name: 'Orvalo家-设备权限说明' }).click()
  await expect(page.locator('.rule-title')).toHaveText('Orvalo家-设备权限说明')
  // A wide table scrolls inside its own block; the page itself keeps the phone's width.
  const block = page.locator('.rule-table-block').first()
  await expect.poll(() => block.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBe(375)

  expect(outside).toEqual([])
})

test('the user agreement from the sign-in screen: its bar scrolls away and "返回" returns', async ({ page }) => {
  await page.goto('./#/login')
  await passwordTab(page).getByText('《Orvalo用户协议》').click()
  await expect(page).toHaveURL(/#\/rules\/user$/)
  await expect(page.locator('.rule-frame .van-nav-bar__title')).toHaveText('Orvalo用户协议')
  await expect(page.locator('.rule-title')).toHaveText('Orvalo家用户协议')

  await page.getByText('第十七章 解释权').scrollIntoViewIfNeeded()
  await expect.poll(async () => (await page.locator('.rule-frame .van-nav-bar').boundingBox())?.y).toBeLessThan(-40)

  await page.locator('.rule-frame').getByText('返回').click()
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.getByText('账号登录')).toBeVisible()
})
