import type { Page } from '@playwright/test'
import { test, expect, toast, openSignedIn, useDouble, doubleCalls } from './support'

const PHONE = '13800000004'
const WECHAT = { openid: 'o-e2e-wx-0004', nickname: '孙师傅的微信' }

async function keypad(page: Page, digits: string) {
  for (const digit of digits)
    await page
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap()
  await page.locator('.van-number-keyboard__close').tap()
}

/** The hall learns that a payment password exists; then the address opens as a link would. */
async function openFromHall(page: Page, request: Parameters<typeof openSignedIn>[1], hash: string) {
  await openSignedIn(page, request, PHONE)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('passwordStatus'))).toBe('200')
  await page.evaluate((h) => (window.location.hash = h), hash)
}

/** One withdrawal of 10 yuan to the way picked in the chooser. */
async function withdrawTo(page: Page, row: string) {
  await page.evaluate(() => (window.location.hash = '#/usercash'))
  await page.getByText('点击选择其他账户').click()
  await page.locator('.way-chooser').getByText(row).click()
  await page.getByLabel('提现金额').fill('10')
  await page.getByRole('button', { name: '确认提现' }).click()
  await keypad(page, '246810')
  await expect(page).toHaveURL(/#\/useracount$/)
}

test("WeChat is bound through the runtime's sign-in service, Alipay with its code, and each is paid out to", async ({
  page,
  request,
  dev,
}) => {
  test.setTimeout(60_000)
  await useDouble(page, { runtime: true, outsideSignIn: { weixin: WECHAT } })
  await dev.patchAccount(PHONE, { useAmount: 100 })
  await openFromHall(page, request, '#/useracount')
  await page.getByText('绑定收款账户', { exact: true }).click()
  await expect(page).toHaveURL(/#\/cashacount$/)
  const [wechatRow, alipayRow] = [page.locator('.cashacount-value').nth(0), page.locator('.cashacount-value').nth(1)]
  await expect(wechatRow).toHaveText('绑定微信账号')
  await expect(alipayRow).toHaveText('绑定支付宝账号')

  await wechatRow.click()
  await expect(toast(page)).toHaveText('微信绑定成功')
  await expect(wechatRow).toHaveText(WECHAT.nickname)
  const [bind] = await dev.log('user/bind/wx')
  expect(bind?.body).toMatchObject({ openId: WECHAT.openid, nickname: WECHAT.nickname })
  expect(await page.evaluate(() => [localStorage.getItem('openid'), localStorage.getItem('wx_nickname')])).toEqual([
    WECHAT.openid,
    WECHAT.nickname,
  ])
  expect((await doubleCalls(page, 'outsideSignIn.signOut')).length).toBe(1)

  await alipayRow.click()
  await page.getByPlaceholder('请填写支付宝账号').fill('13912345678')
  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect(toast(page)).toHaveText('验证码已发送至手机')
  await expect(page.locator('.alipay-form-code')).toHaveText('60s后再试')
  const { accountCodes } = (await dev.account(PHONE)) as { accountCodes: Record<string, string> }
  await page.getByPlaceholder('注册支付宝真实姓名').fill('孙师傅')
  await page.getByPlaceholder('请输入您获得的验证码').fill(accountCodes['13912345678']!)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.pay-prompt')).toContainText('请输入支付密码进行安全验证')
  await page.locator('.pay-prompt .van-password-input__security').tap()
  await keypad(page, '246810')
  await expect(toast(page)).toHaveText('支付宝账户绑定成功')
  await expect(page.locator('.pay-prompt')).toBeHidden()
  await expect(page.locator('.alipay-form')).toBeHidden()
  await expect(alipayRow).toHaveText('孙师傅13912345678')
  expect((await dev.log('account/techAli'))[0]?.body).toMatchObject({
    type: 1,
    id: null,
    code: accountCodes['13912345678'],
  })

  await withdrawTo(page, WECHAT.nickname)
  await withdrawTo(page, '孙师傅(13912345678)')
  const { withdrawals } = (await dev.account(PHONE)) as { withdrawals: unknown[] }
  expect(withdrawals).toMatchObject([
    { kind: 'cash', amount: 1000, way: 0 },
    { kind: 'cash', amount: 1000, way: 2 },
  ])
})

test('in a plain browser the WeChat row only says that it cannot bind here', async ({ page, request, dev }) => {
  await openSignedIn(page, request, PHONE, '#/cashacount')
  await page.locator('.cashacount-value').first().click()
  await expect(toast(page)).toHaveText('当前环境不适用微信绑定呦!')
  await page.waitForTimeout(1200)
  expect(await dev.log('user/bind/wx')).toEqual([])
})
