import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { test, expect, toast, useDouble } from './support'
import { settingDefaults } from '../core/config.defaults.ts'
import { DEMO_WECHAT_BOUND, DEMO_WECHAT_UNKNOWN } from '../server/account/outside.ts'

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const NEW_PHONE = '13912345678'

/** Records the text of every failure toast the page shows, however soon another replaces it. */
async function recordFailToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __failToasts: string[] }).__failToasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast--fail')) {
        const text = el.textContent ?? ''
        if (seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}
const failToasts = (page: Page) => page.evaluate(() => (window as unknown as { __failToasts: string[] }).__failToasts)

/** What the technician sees: a tab of the sign-in screen, or the page itself once one view shows alone. */
type Scope = Page | ReturnType<Page['getByRole']>
const panel = (page: Page, tab: '账号登录' | '验证码登录') => page.getByRole('tabpanel', { name: tab })
const codeButton = (scope: Scope) => scope.locator('.sign-code')
const agree = (scope: Scope) => scope.locator('.van-checkbox').filter({ hasText: '我已阅读并同意' }).click()

test('SMS-code sign-in: the code, its countdown, and the hall', async ({ page, dev }) => {
  await recordFailToasts(page)
  await page.clock.install()
  await page.goto('./')
  // The SMS-code view stands beside the first tab before it is shown, so a swipe drags it whole.
  await expect(page.locator('.code-login input[name="username"]')).toHaveCount(1)
  const divider = async (tab: '账号登录' | '验证码登录') =>
    (await panel(page, tab).locator('.outside-divider').boundingBox())?.width
  const firstWidth = await divider('账号登录')
  await page.getByRole('tab', { name: '验证码登录' }).click()
  const sms = panel(page, '验证码登录')
  // Its "第三方登录" divider sits inside the same padding as the first tab's.
  await expect.poll(() => divider('验证码登录')).toBe(firstWidth)
  await sms.getByPlaceholder('请输入手机号码').fill('1380000000')
  await codeButton(sms).click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await sms.getByPlaceholder('请输入手机号码').fill('13800000001')
  await codeButton(sms).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  // The older endpoint's success code "0" is no failure.
  expect(await failToasts(page)).toEqual([])
  await expect(codeButton(sms)).toHaveText('获取验证码')
  await page.clock.runFor(1000)
  await expect(codeButton(sms)).toHaveText('59S后获取')
  // It looks disabled while it counts; a tap all the same sends nothing.
  await codeButton(sms).click({ force: true })
  await page.clock.runFor(58_000)
  await expect(codeButton(sms)).toHaveText('1S后获取')
  await page.clock.runFor(1000)
  await expect(codeButton(sms)).toHaveText('获取验证码')
  expect(await dev.log('code/')).toHaveLength(1)

  await sms.getByPlaceholder('请输入获取的验证码').fill(await dev.smsCode('13800000001'))
  await agree(sms)
  await sms.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/order$/)
  const [signIn] = await dev.log('login/')
  expect(signIn!.body).toMatchObject({ token: settingDefaults.VITE_API_TOKEN, username: '13800000001', type: 2 })
  expect(await page.evaluate(() => localStorage.getItem('phone'))).toBeNull()
})

test('registration: a new technician lands on the certification form', async ({ page, dev }) => {
  await page.goto('./')
  await panel(page, '账号登录').getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByRole('tab')).toHaveCount(0)
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect(toast(page)).toHaveText('请输入手机号')
  await page.getByPlaceholder('请输入手机号码').fill(NEW_PHONE)
  await codeButton(page).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  await page.getByPlaceholder('请输入获取的验证码').fill(await dev.smsCode(NEW_PHONE))
  await page.getByPlaceholder('请输入密码').fill('abc123')
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect(toast(page)).toHaveText('请阅读并勾选协议')
  await agree(page)
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect(toast(page)).toHaveText('注册成功')
  await expect(page).toHaveURL(/#\/openaccount$/)
  const [reg] = await dev.log('login/reg/')
  expect(reg!.body).toMatchObject({ username: NEW_PHONE, psw: '[masked]', wxOpenId: '', appleOpenId: '' })
  expect(JSON.stringify(reg)).not.toContain(md5('abc123'))
  expect(await dev.account(NEW_PHONE)).toMatchObject({ verifyStatus: 9 })
})

test('recovery: a new password, then a password sign-in with it', async ({ page, dev }) => {
  await page.goto('./')
  await panel(page, '账号登录').getByText('忘记密码？').click()
  await page.getByPlaceholder('请输入手机号码').fill('13800000001')
  await codeButton(page).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  const [asked] = await dev.log('code/')
  expect(asked!.body).toMatchObject({ username: '13800000001', type: 'resetpwd' })
  await page.getByPlaceholder('请输入获取的验证码').fill(await dev.smsCode('13800000001'))
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请输入新登录密码')
  await page.getByPlaceholder('请输入密码').fill('newpass')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('密码重置成功，请使用新密码登录')
  await expect(page.getByRole('tab', { name: '账号登录' })).toHaveAttribute('aria-selected', 'true')

  const first = panel(page, '账号登录')
  await first.getByPlaceholder('请输入手机号码').fill('13800000001')
  await first.getByPlaceholder('请输入密码').fill('newpass')
  await agree(first)
  await first.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/order$/)
})

test.describe('WeChat sign-in inside the runtime', () => {
  test('an account nobody has answers 909 and leads to the registration, which ties it to the new one', async ({
    page,
    dev,
  }) => {
    await useDouble(page, { runtime: true, outsideSignIn: { weixin: DEMO_WECHAT_UNKNOWN } })
    await page.goto('./')
    // No agreement tick is asked for.
    await panel(page, '账号登录').getByRole('button', { name: '微信', exact: true }).click()
    await expect(toast(page)).toHaveText('您还没注册，请先注册!')
    await expect(page.getByRole('tab')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '注册', exact: true })).toHaveCount(1)
    const [signIn] = await dev.log('login/')
    expect(signIn!.body).toMatchObject({ wxOpenId: DEMO_WECHAT_UNKNOWN.openid, type: 3 })

    await page.getByPlaceholder('请输入手机号码').fill(NEW_PHONE)
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    await page.getByPlaceholder('请输入获取的验证码').fill(await dev.smsCode(NEW_PHONE))
    await page.getByPlaceholder('请输入密码').fill('abc123')
    await agree(page)
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(page).toHaveURL(/#\/openaccount$/)
    const [reg] = await dev.log('login/reg/')
    expect(reg!.body).toMatchObject({ wxOpenId: DEMO_WECHAT_UNKNOWN.openid, wxNick: DEMO_WECHAT_UNKNOWN.nickname })
    const ops = await page.evaluate(() => window.__platformDouble!.calls.map((c) => c.op))
    expect(ops.filter((op) => op.startsWith('outsideSignIn'))).toEqual([
      'outsideSignIn.services',
      'outsideSignIn.authorise',
      'outsideSignIn.userInfo',
      'outsideSignIn.signOut',
    ])
  })

  test('a bound account signs in to the hall', async ({ page }) => {
    await useDouble(page, { runtime: true, outsideSignIn: { weixin: DEMO_WECHAT_BOUND } })
    await page.goto('./')
    await page.getByRole('tab', { name: '验证码登录' }).click()
    await panel(page, '验证码登录').getByRole('button', { name: '微信', exact: true }).click()
    await expect(page).toHaveURL(/#\/order$/)
  })

  test('in a plain browser the icons do nothing', async ({ page, dev }) => {
    await page.goto('./')
    await panel(page, '账号登录').getByRole('button', { name: '微信', exact: true }).click()
    await panel(page, '账号登录').getByRole('button', { name: 'Apple', exact: true }).click()
    await page.waitForTimeout(1500)
    expect(await dev.log('login/')).toEqual([])
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test('the views on their own: /codelogin without tabs or icons, /getpwd staying after its success', async ({
  page,
  dev,
}) => {
  await page.goto('./#/codelogin')
  await expect(page.getByPlaceholder('请输入获取的验证码')).toBeVisible()
  await expect(page.getByRole('tab')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '微信', exact: true })).toHaveCount(0)
  await page.getByText('注册').click()
  await expect(page).toHaveURL(/#\/codelogin$/)

  await page.goto('./#/getpwd')
  // Without the slide from the screen before.
  await page.reload()
  await page.getByPlaceholder('请输入手机号码').fill('13800000001')
  await codeButton(page).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  await page.getByPlaceholder('请输入获取的验证码').fill(await dev.smsCode('13800000001'))
  await page.getByPlaceholder('请输入密码').fill('newpass')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('密码重置成功，请使用新密码登录')
  await expect(page).toHaveURL(/#\/getpwd$/)
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible()
})
