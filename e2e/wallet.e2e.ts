import type { Page } from '@playwright/test'
import { test, expect, toast, openSignedIn } from './support'

/** Opens an address inside the running app, as a link would: a new history entry, no reload. */
async function go(page: Page, hash: string) {
  await page.evaluate((h) => (window.location.hash = h), hash)
}

/** Types digits on the on-screen keypad with a finger, then taps its close key. */
async function keypad(page: Page, digits: string, close: string) {
  for (const digit of digits)
    await page
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap()
  const closeKey = page.locator('.van-number-keyboard__close')
  await expect(closeKey).toHaveText(close)
  await closeKey.tap()
}

test('a payment password set through the identity check pays a withdrawal to the bound card, once', async ({
  page,
  request,
  dev,
}) => {
  test.setTimeout(60_000)
  await openSignedIn(page, request, '13800000003', '#/passwordset')
  await go(page, '#/accountreset')
  await page.getByPlaceholder('请输入你的姓名').fill('李明')
  await page.getByPlaceholder('请输入你的身份证号').fill('51010719900101002X')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('验证成功，验证码已发送')
  await expect(page).toHaveURL(/#\/setpayment$/)

  const { paymentCode } = (await dev.account('13800000003')) as { paymentCode: string }
  await expect(page.locator('.password-steps-prompt')).toHaveText('请设置支付密码，用于支付验证')
  await keypad(page, '147258', '下一步')
  await expect(page.locator('.password-steps-prompt')).toHaveText('请再次输入支付密码，用于确认')
  await keypad(page, '147258', '下一步')
  await expect(page.locator('.password-steps-prompt')).toHaveText('请输入你获取的验证码')
  await keypad(page, paymentCode, '完成')
  await expect(toast(page)).toHaveText('支付密码设置成功')
  // Back two screens: past the identity check to the password menu.
  await expect(page).toHaveURL(/#\/passwordset$/)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('passwordStatus'))).toBe('200')

  await go(page, '#/useracount')
  await expect(page.locator('.useracount-use')).toHaveText('300.00')
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page).toHaveURL(/#\/usercash$/)
  await expect(page.locator('.usercash-hint')).toHaveText('当前可提现300.00元')
  // No Alipay account: the screen lands on that way and says so; the card is picked instead.
  await expect(page.locator('.account-row')).toHaveText('您还未绑定支付宝哦!')
  await page.getByText('点击选择其他账户').click()
  await page.locator('.way-chooser').getByText('中国建设银行(2358)').click()
  await expect(page.locator('.account-row')).toHaveText('中国建设银行(2358)6217********2358')

  await page.getByLabel('提现金额').fill('100')
  await dev.next({ path: 'account/cash', delayMs: 1500 })
  await page.getByRole('button', { name: '确认提现' }).click()
  await expect(page.locator('.pay-prompt')).toContainText('请输入支付密码进行安全验证')
  for (const digit of '147258')
    await page
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .tap()
  // A double tap on 完成, both taps landing before the prompt is gone.
  await page.evaluate(() => {
    const done = document.querySelector<HTMLElement>('.van-number-keyboard__close')!
    done.click()
    done.click()
  })
  await expect(page.locator('.pay-prompt')).toBeHidden()
  // While the withdrawal is on its way, the confirmation waits and opens no prompt.
  const confirm = page.locator('.usercash-actions button')
  await expect(confirm).toHaveClass(/van-button--loading/)
  await confirm.click()
  await expect(page.locator('.pay-prompt')).toBeHidden()

  await expect(page).toHaveURL(/#\/useracount$/)
  await expect(page.locator('.useracount-use')).toHaveText('200.00')
  const sent = await dev.log('account/cash')
  expect(sent).toHaveLength(1)
  expect(sent[0]?.body).toMatchObject({ money: 100, type: 1, password: '[masked]' })
  const { withdrawals } = (await dev.account('13800000003')) as { withdrawals: unknown[] }
  expect(withdrawals).toMatchObject([{ kind: 'cash', amount: 10_000, way: 1, state: 0 }])
})

test('the deposit refund is refused without a deposit; the overview explains its balances', async ({
  page,
  request,
  dev: _dev,
}) => {
  await openSignedIn(page, request, '13800000002', '#/useracount')
  await expect(page.locator('.useracount-use')).toHaveText('8.00')
  await page.getByRole('button', { name: '账户余额说明' }).click()
  await expect(page.locator('.van-dialog__header')).toHaveText('账户余额说明')
  await page.getByRole('button', { name: '确认' }).click()
  await page.getByRole('button', { name: '更多' }).click()
  await page.locator('.useracount-popup').getByText('保证金退款').click()
  await expect(toast(page)).toHaveText('保证金余额不足!')
  await expect(page).toHaveURL(/#\/useracount$/)
})

test('the balances answered with the text code "0" show the failure toast: only the SMS-code requests succeed with it', async ({
  page,
  request,
  dev,
}) => {
  await dev.next({ path: 'account', reply: { code: '0', msg: '账户查询失败' } })
  await openSignedIn(page, request, '13800000001', '#/useracount')
  await expect(toast(page)).toHaveText('账户查询失败')
  await expect(page.locator('.useracount-use')).toHaveText('0.00')
})

for (const payout of [
  { kind: '提现', path: 'account/cash', screen: '#/usercash', balance: '.useracount-use', after: '1180.50' },
  {
    kind: '退款',
    path: 'account/bond',
    screen: '#/refundOfDeposit',
    balance: '.useracount-value >> nth=1',
    after: '400.00',
  },
] as const) {
  test(`${payout.path} whose reply is lost pays out once, also after a second confirmation`, async ({
    page,
    request,
    dev,
  }) => {
    test.setTimeout(60_000)
    const payoutCount = async () =>
      ((await dev.account('13800000001')) as { withdrawals: { state: number }[] }).withdrawals.length
    const before = await payoutCount()
    await openSignedIn(page, request, '13800000001', '#/useracount')
    await page.evaluate(() => localStorage.setItem('passwordStatus', '200'))
    await go(page, payout.screen)
    await expect(page.locator('.account-row')).toContainText('支付宝')
    await page.getByLabel(`${payout.kind}金额`).fill('100')
    // Booked by the stand-in, its answer lost on the way back, and the first look afterwards lost too.
    await dev.next({ path: payout.path, dropReply: true })
    await dev.next({ path: 'account', method: 'GET', drop: true })
    await dev.next({ path: 'account/list/cash', drop: true })

    const confirm = page.locator('.usercash-actions button')
    await confirm.click()
    await expect(page.locator('.pay-prompt')).toContainText('请输入支付密码进行安全验证')
    await keypad(page, '246810', '完成')
    await expect(page.locator('.usercash-standing')).toHaveText(
      `暂时无法确认本次${payout.kind}是否成功，为免重复${payout.kind}，请稍后再查询`,
    )
    await expect(confirm).toHaveText(`查询${payout.kind}结果`)

    // The second confirmation looks again instead of paying again.
    await confirm.click()
    await expect(page.locator('.van-dialog__message')).toHaveText(
      `经查询，本次${payout.kind}申请已提交成功，请勿重复${payout.kind}`,
    )
    await expect(page.locator('.pay-prompt')).toBeHidden()
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(page).toHaveURL(/#\/useracount$/)
    await expect(page.locator(payout.balance)).toHaveText(payout.after)
    expect(await dev.log(payout.path)).toHaveLength(1)
    expect(await payoutCount()).toBe(before + 1)
  })
}

test('the amount stays as typed and goes out as typed; a long Alipay account wraps beside its way', async ({
  page,
  request,
  dev,
}) => {
  const account = 'zhang.shifu.withdrawals.account@example-mail.com'
  await dev.patchAccount('13800000001', { alipay: { id: 1, aliName: '张师傅', aliAccount: account } })
  await openSignedIn(page, request, '13800000001', '#/usercash')
  await page.evaluate(() => localStorage.setItem('passwordStatus', '200'))
  const row = page.locator('.account-row')
  await expect(row).toContainText(account)
  // The way's name stays on one line however long the account beside it.
  const label = row.locator('.account-row-label')
  await expect(label).toHaveText('支付宝')
  expect(
    await label.evaluate((el) => el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize)),
  ).toBe(true)

  const amount = page.getByLabel('提现金额')
  await amount.fill('2000.001')
  await page.getByRole('button', { name: '确认提现' }).click()
  await expect(toast(page)).toHaveText('单笔提现金额不得大于2000元哦!')
  await expect(amount).toHaveValue('2000.001')
  await expect(page.locator('.pay-prompt')).toBeHidden()

  await amount.fill('10.555')
  await page.getByRole('button', { name: '确认提现' }).click()
  await keypad(page, '246810', '完成')
  await expect
    .poll(async () => (await dev.log('account/cash')).map((entry) => (entry.body as { money: unknown }).money))
    .toEqual([10.555])
  // The stand-in takes whole fen only: its refusal shows, and the amount stays for another try.
  await expect(toast(page)).toHaveText('提现金额不正确')
  await expect(amount).toHaveValue('10.555')
})
