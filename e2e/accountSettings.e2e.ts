import type { Page } from '@playwright/test'
import { test, expect, toast, openSignedIn, useDouble, type Dev } from './support'
import { settingDefaults } from '../core/config.defaults.ts'
import { passwordDigest } from '../server/account/state.ts'
import { DEMO_PASSWORD } from '../server/account/seed.ts'

const PHONE = '13800000001'
const NEW_PHONE = '13912345678'
// Nothing left in the wallet and nothing bound: the stand-in lets this one go.
const FREE = { realname: '孙师傅', idCard: '510107199302280031', mobile: '13800000004' }

const passwordSignIn = (dev: Dev, request: Parameters<typeof openSignedIn>[1], username: string) =>
  request
    .post('api/login', {
      data: { token: settingDefaults.VITE_API_TOKEN, username, psw: passwordDigest(DEMO_PASSWORD), type: 1 },
    })
    .then((res) => res.json() as Promise<{ code: number }>)

const articlesTab = (page: Page) => page.getByRole('tab', { name: '猜你喜欢' })

test('a phone-number change: the code, its countdown, and the new sign-in number', async ({ page, request, dev }) => {
  await openSignedIn(page, request, PHONE, '#/userphone')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('修改手机号')
  const number = page.getByPlaceholder('请输入新手机号')
  const codeButton = page.locator('.userphone-code')
  await number.fill('13800000002')
  await codeButton.click()
  // The stand-in sends no code to a number someone signs in with.
  await expect(toast(page)).toHaveText('该手机号已被其他账号使用')
  await expect(codeButton).toHaveText('获取验证码')

  await number.fill(NEW_PHONE)
  await page.clock.install()
  await codeButton.click()
  await expect(toast(page)).toHaveText('验证码已发送')
  const sms = (await dev.log('common/sendsms')).at(-1)
  expect(sms!.body).toMatchObject({ token: settingDefaults.VITE_API_TOKEN, mobile: NEW_PHONE, type: 'modmobile' })
  await page.clock.runFor(1000)
  await expect(codeButton).toHaveText('59S后获取')
  await page.screenshot({ path: 'test-results/userphone.png' })
  await page.clock.resume()

  await page.getByPlaceholder('请输入短信验证码').fill(await dev.smsCode(NEW_PHONE))
  await page.getByRole('button', { name: '确定修改' }).click()
  await expect(toast(page)).toHaveText('手机号修改成功')
  await expect(page).toHaveURL(/#\/userset$/)
  await expect(page.locator('.van-cell').filter({ hasText: '登录账号' })).toContainText(NEW_PHONE)
  // Nothing the sign-in screen remembers changes.
  expect(await page.evaluate(() => localStorage.getItem('phone'))).toBeNull()
  expect((await passwordSignIn(dev, request, PHONE)).code).toBe(400)
  expect((await passwordSignIn(dev, request, NEW_PHONE)).code).toBe(200)
})

test("a preferences save that the hall's articles tab follows", async ({ page, request, dev }) => {
  await useDouble(page)
  await openSignedIn(page, request, PHONE)
  await expect(articlesTab(page)).toBeVisible()

  await page.goto('./#/personalized')
  const selected = page.getByRole('switch', { name: '主页精选推荐' })
  await expect(page.getByRole('switch')).toHaveCount(4)
  await expect(selected).toHaveAttribute('aria-checked', 'true')
  await selected.click()
  await expect(selected).toHaveAttribute('aria-checked', 'false')
  await expect.poll(async () => (await dev.log('user/shopRecommend')).length).toBe(3)
  const [save] = await dev.log('user/setting')
  expect(save!.body).toMatchObject({ selected: 0, commodity: 1, content: 1, stores: 1 })
  await page.screenshot({ path: 'test-results/personalized.png' })

  await page.goto('./#/order')
  await expect(page.getByRole('tab', { name: '我的订单' })).toBeVisible()
  await expect(articlesTab(page)).toHaveCount(0)

  await page.goto('./#/personalized')
  await expect(selected).toHaveAttribute('aria-checked', 'false')
  await selected.click()
  await expect.poll(async () => (await dev.log('user/setting')).length).toBe(2)
  await page.goto('./#/order')
  await expect(articlesTab(page)).toBeVisible()
})

/** Through the notice and the identity check, up to the second confirmation's confirm. */
async function cancelThroughScreens(page: Page, dev: Dev) {
  await page.goto('./#/cancellation')
  await page.getByRole('button', { name: '申请注销' }).click()
  await expect(page.locator('.van-dialog__header')).toHaveText('警示')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/verification$/)
  await page.getByPlaceholder('账号所有人姓名').fill(FREE.realname)
  await page.getByPlaceholder('账号所有人身份证号码').fill(FREE.idCard)
  await page.getByPlaceholder('注册登录所用手机号').fill(FREE.mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码已发送至手机')
  const { accountCodes } = (await dev.account(FREE.mobile)) as { accountCodes: Record<string, string> }
  await page.getByPlaceholder('请输入短信验证码').fill(accountCodes[FREE.mobile]!)
  await page.screenshot({ path: 'test-results/verification.png' })
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-dialog__header')).toHaveText('再次确认注销账号')
  await page.getByRole('button', { name: '确认' }).click()
}

async function expectSignInScreenEmpty(page: Page) {
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.getByPlaceholder('请输入手机号码').first()).toHaveValue('')
  await expect(page.locator('.van-checkbox').filter({ hasText: '我已阅读并同意' }).first()).toHaveAttribute(
    'aria-checked',
    'false',
  )
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({})
}

test('a cancellation: the wipe a second after, and an account that signs in no more', async ({
  page,
  request,
  dev,
}) => {
  await useDouble(page, { password: DEMO_PASSWORD })
  await openSignedIn(page, request, FREE.mobile)
  await page.evaluate(() => localStorage.setItem('phone', '13800000004'))
  await cancelThroughScreens(page, dev)
  await expect(toast(page)).toHaveText('账号注销成功')
  await expect(page).toHaveURL(/#\/verification$/)
  await expectSignInScreenEmpty(page)
  expect(
    await page.evaluate(() =>
      (
        window as unknown as { __platformDouble: { storedPassword(): Promise<string | null> } }
      ).__platformDouble.storedPassword(),
    ),
  ).toBeNull()
  expect((await passwordSignIn(dev, request, FREE.mobile)).code).toBe(400)
})

test("the cancellation's wipe closes the push channel itself", async ({ page, request, dev }) => {
  await useDouble(page)
  const token = await openSignedIn(page, request, FREE.mobile)
  await expect.poll(() => dev.pushConnections(FREE.mobile)).toBe(1)
  // Accepted without the stand-in ending the sign-in, so only the app can close the connection.
  await dev.next({ path: 'user/logoff', reply: { code: 200, msg: '账号注销成功' } })
  await cancelThroughScreens(page, dev)
  await expectSignInScreenEmpty(page)
  await expect.poll(() => dev.pushConnections(FREE.mobile)).toBe(0)
  // A channel still running would have opened a new connection at once.
  await page.waitForTimeout(2000)
  expect(await dev.pushConnections(FREE.mobile)).toBe(0)
  const still = await request.get('api/user', { params: { token } })
  expect(((await still.json()) as { code: number }).code).toBe(200)
})

test('the update popup keeps its head and 确认 in sight, wraps a long note, and stays open on the shade', async ({
  page,
  request,
  dev,
}) => {
  const notes = ['a'.repeat(120), ...Array.from({ length: 40 }, (_, i) => `修复问题${i + 1}`)]
  await dev.next({
    path: 'version',
    method: 'GET',
    reply: { code: 200, info: { version: '9.0.0', versionContent: notes.join(',') } },
  })
  await openSignedIn(page, request, PHONE, '#/about')
  const popup = page.locator('.about-popup')
  await expect(popup.getByRole('heading', { name: '版本更新提示' })).toBeInViewport()
  const confirm = popup.getByRole('button', { name: '确认' })
  await expect(confirm).toBeInViewport()
  // The notes scroll inside the popup; none runs past its edge.
  const list = popup.locator('.about-popup-notes')
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  expect(await list.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)

  await page.mouse.click(5, 5)
  await page.waitForTimeout(400)
  await expect(popup).toBeVisible()
  await confirm.click()
  await expect(popup).toBeHidden()
})
