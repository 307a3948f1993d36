import type { Locator, Page } from '@playwright/test'
import { test, expect, toast, useDouble, DEMO_PASSWORD, passwordTab } from './support'

/** Has a routine day's orders; taken offline first, so that it can go online. */
const PHONE = '13800000005'

/** Presses Tab until `target` has the focus, as a keyboard or switch user steps along. */
async function tabTo(page: Page, target: Locator, most = 60) {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
    await page.keyboard.press('Tab')
  }
  await expect(target).toBeFocused()
}

async function typeKeys(page: Page, text: string) {
  for (const key of text) await page.keyboard.press(key)
}

const focusInside = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement))

test('sign in, go online, open an order and the wallet menu with the keyboard alone', async ({ page, dev }) => {
  test.setTimeout(90_000)
  await dev.patchAccount(PHONE, { onlineStatus: 0 })
  await useDouble(page, { runtime: true, watchFixes: [{ lng: 104.06, lat: 30.66 }] })
  await page.goto('./')

  const signIn = passwordTab(page)
  await tabTo(page, signIn.getByPlaceholder('请输入手机号码'))
  await typeKeys(page, PHONE)
  await tabTo(page, signIn.getByPlaceholder('请输入密码'))
  await typeKeys(page, DEMO_PASSWORD)
  const agree = signIn.getByRole('checkbox', { name: '我已阅读并同意' })
  await tabTo(page, agree)
  await page.keyboard.press('Space')
  await expect(agree).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, signIn.getByRole('button', { name: '登录', exact: true }))
  await page.keyboard.press('Enter')
  await expect(page.locator('.hall-bar .van-nav-bar__title')).toHaveText('下线中')

  // Going online: the dialog takes the focus and keeps it until it closes.
  await tabTo(page, page.getByRole('button', { name: '立即上线' }))
  await page.keyboard.press('Enter')
  const online = page.locator('.online-dialog')
  await expect(online).toBeVisible()
  await expect.poll(() => focusInside(online)).toBe(true)
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab')
    expect(await focusInside(online)).toBe(true)
  }
  await tabTo(page, online.getByRole('button', { name: '确认上线' }))
  await page.keyboard.press('Enter')
  await expect(toast(page)).toHaveText('上线成功')
  await expect(page.locator('.hall-bar .van-nav-bar__title')).toHaveText('上线中')

  // An order card is a button of its own.
  await tabTo(page, page.locator('.working-card', { hasText: '川A88K66' }).getByRole('button').first())
  await page.keyboard.press('Enter')
  await expect(page.locator('.order-detail .van-nav-bar__title')).toHaveText('订单详情')
  await tabTo(page, page.locator('.order-detail .van-nav-bar__left'))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/order$/)

  // The side menu, the wallet, and its menu "更多".
  const menuButton = page.getByRole('button', { name: '菜单' })
  await tabTo(page, menuButton)
  await page.keyboard.press('Enter')
  const menu = page.locator('.side-menu')
  await expect(menu).toBeVisible()
  await expect.poll(() => focusInside(menu)).toBe(true)
  await tabTo(page, menu.getByRole('button', { name: '我的账户' }))
  await page.keyboard.press('Space')
  await expect(page).toHaveURL(/#\/useracount$/)
  const more = page.getByRole('button', { name: '更多' })
  await tabTo(page, more)
  await page.keyboard.press('Enter')
  const sheet = page.locator('.useracount-popup')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('保证金退款')
  await expect.poll(() => focusInside(sheet)).toBe(true)
  // Escape closes it as a tap beside it would, and the focus is back on "更多".
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(more).toBeFocused()
})
