import type { Page } from '@playwright/test'
import { test, expect } from './support'

/** The emulator's mark on the page: it adds the touch-list factory the browser no longer has. */
const emulatorRan = (page: Page) =>
  page.evaluate(() => typeof (document as unknown as { createTouchList?: unknown }).createTouchList === 'function')

/** Drags the mouse across the tab content from right to left, as a swipe to the next tab. */
async function mouseSwipeLeft(page: Page) {
  const box = (await page.locator('.van-tabs__content').boundingBox())!
  const y = box.y + 40
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + 20, y, { steps: 8 })
  await page.mouse.up()
}

test('on a touch phone the touch emulator is not loaded', async ({ page }) => {
  await page.goto('./')
  await expect(page.getByText('做最好的技术共享平台')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await emulatorRan(page)).toBe(false)
})

test.describe('with a mouse only', () => {
  test.use({ hasTouch: false, isMobile: false })

  test('the sign-in tabs follow a mouse swipe', async ({ page }) => {
    await page.goto('./')
    await expect(page.getByRole('tab', { name: '账号登录' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => emulatorRan(page)).toBe(true)
    await mouseSwipeLeft(page)
    await expect(page.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true')
  })
})
