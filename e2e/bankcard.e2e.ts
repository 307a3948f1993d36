import type { Locator, Page } from '@playwright/test'
import { test, expect, toast, openSignedIn } from './support'

/** Types digits on the on-screen keypad with a finger, then taps its close key. */
async function keypad(page: Page, digits: string) {
  for (const digit of digits)
    await page
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap()
  await page.locator('.van-number-keyboard__close').tap()
}

/** A finger drawn from the right edge of the element to its left. */
async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 10)
  for (let x = box.x + box.width - 30; x > box.x + 40; x -= 30) await touch('touchMove', x)
  await touch('touchEnd', box.x + 40)
  await cdp.detach()
}

test('a debit card found by the lookup is bound with the payment password, shown masked on its picture, and unbound', async ({
  page,
  request,
  dev,
}) => {
  test.setTimeout(60_000)
  // The hall learns that a payment password exists; the side menu leads to the wallet.
  await openSignedIn(page, request, '13800000004')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('passwordStatus'))).toBe('200')
  await page.evaluate(() => (window.location.hash = '#/useracount'))
  await page.getByText('绑定银行卡', { exact: true }).click()
  await expect(page).toHaveURL(/#\/bankcard$/)
  await expect(page.locator('.bankcard-none')).toHaveText('您还没有绑定银行卡哦!')
  await page.getByRole('button', { name: '添加银行卡' }).click()
  await expect(page).toHaveURL(/#\/addbankcard$/)

  await page.getByPlaceholder('请输入持卡人姓名').fill('孙师傅')
  const number = page.getByPlaceholder('请输入银行卡号')
  const bank = page.getByPlaceholder('请输入开户银行')
  const cardType = page.getByPlaceholder('请输入银行卡类型')
  // A credit card is refused, and leaves no bank or type behind for the next number.
  await number.fill('4392000000000010')
  await bank.click()
  await expect(toast(page)).toHaveText('只支持绑定储蓄卡请重新输入!')
  await expect(bank).toHaveValue('')
  await number.fill('6222000000000001')
  await cardType.click()
  await expect(bank).toHaveValue('中国工商银行')
  await expect(cardType).toHaveValue('储蓄卡')
  const [asked] = (await dev.log('cardinfo/validateAndCacheCardInfo.json')).slice(-1)
  expect(asked?.query).toEqual({ cardNo: '6222000000000001', cardBinCheck: 'true' })
  expect(asked?.headers.authorization).toBeNull()

  await page.getByRole('button', { name: '完成' }).click()
  await expect(page.locator('.pay-prompt')).toContainText('请输入支付密码进行安全验证')
  await keypad(page, '246810')
  await expect(page).toHaveURL(/#\/bankcard$/)
  await expect(toast(page)).toHaveText('银行卡绑定成功')
  const [bound] = await dev.log('account/bind/bc')
  expect(bound?.body).toMatchObject({
    bank: '5Lit5Zu95bel5ZWG6ZO26KGM',
    bankCard: 'NjIyMjAwMDAwMDAwMDAwMQ==',
    bankType: '储蓄卡',
  })
  expect((await dev.account('13800000004')).card).toEqual({
    bank: '中国工商银行',
    realName: '孙师傅',
    bankCard: '6222000000000001',
    bankType: '储蓄卡',
  })

  const card = page.locator('.bankcard-card')
  await expect(card.locator('.bankcard-bank')).toHaveText('中国工商银行')
  await expect(card.locator('.bankcard-type')).toHaveText('储蓄卡')
  await expect(card.locator('.bankcard-number')).toHaveText('****0001')
  await expect(card).toHaveCSS('background-image', /img\/icbc_bgi\.svg/)
  await page.getByRole('button', { name: '添加银行卡' }).click()
  await expect(toast(page)).toHaveText('您已绑定银行卡,不能重复绑定哦!')

  await swipeLeft(page, card)
  await page.getByRole('button', { name: '解绑' }).tap()
  await expect(page.locator('.bankcard-none')).toHaveText('您还没有绑定银行卡哦!')
  expect((await dev.account('13800000004')).card).toBeNull()
})
