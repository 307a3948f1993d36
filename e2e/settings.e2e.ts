import type { Page } from '@playwright/test'
import { settingDefaults } from '../core/config.defaults.ts'
import { passwordDigest } from '../server/account/state.ts'
import {
  test,
  expect,
  toast,
  openSignedIn,
  signInThroughScreen,
  useDouble,
  DEMO_PASSWORD,
  passwordTab,
} from './support'

const agreement = (page: Page) => passwordTab(page).locator('.van-checkbox').filter({ hasText: '我已阅读并同意' })

test('the login password changes through the password menu, and only the new one signs in', async ({
  page,
  request,
  dev,
}) => {
  await openSignedIn(page, request, '13800000003', '#/security')
  await page.getByText('密码设置', { exact: true }).click()
  await expect(page).toHaveURL(/#\/passwordset$/)
  // No payment password for this technician: the menu offers to set one.
  await expect(page.locator('.passwordset-row')).toHaveText(['重置登录密码', '设置支付密码'])
  await page.getByText('重置登录密码', { exact: true }).click()
  await expect(page).toHaveURL(/#\/resetpassword$/)

  const [current, next, again] = [0, 1, 2].map((i) => page.locator('.resetpassword-fields input').nth(i))
  await current!.fill(DEMO_PASSWORD)
  await next!.fill('new-pass-1')
  await again!.fill('new-pass-2')
  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page)).toHaveText('你两次输入的密码不正确')
  expect(await dev.log('account/psw')).toHaveLength(0)

  await again!.fill('new-pass-1')
  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page)).toHaveText('密码修改成功')
  await expect(page).toHaveURL(/#\/passwordset$/)
  const [sent] = await dev.log('account/psw')
  // The log masks the digests; the sign-ins below show which password took.
  expect(sent!.body).toMatchObject({ oldPassword: '[masked]', password: '[masked]', rePassword: '[masked]' })
  expect(JSON.stringify(sent)).not.toContain('new-pass-1')
  expect(JSON.stringify(sent)).not.toContain(passwordDigest('new-pass-1'))

  const signIn = async (password: string) =>
    (
      await (
        await request.post('api/login', {
          data: {
            token: settingDefaults.VITE_API_TOKEN,
            username: '13800000003',
            psw: passwordDigest(password),
            type: 1,
          },
        })
      ).json()
    ).code
  expect([await signIn('new-pass-1'), await signIn(DEMO_PASSWORD)]).toEqual([200, 400])
})

test('signing out from the settings hub closes the push channel and brings back the remembered sign-in', async ({
  page,
  dev,
}) => {
  await useDouble(page)
  await signInThroughScreen(page, '13800000001', { remember: true })
  await expect(page).toHaveURL(/#\/order$/)
  await expect.poll(() => dev.pushConnections('13800000001')).toBe(1)

  await page.getByRole('button', { name: '菜单' }).click()
  await page.locator('.side-row', { hasText: '设置' }).click()
  await expect(page).toHaveURL(/#\/sethome$/)
  await page.screenshot({ path: 'test-results/sethome.png' })
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(toast(page)).toHaveText('退出成功')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(passwordTab(page).getByPlaceholder('请输入手机号码')).toHaveValue('13800000001')
  await expect(passwordTab(page).getByPlaceholder('请输入密码')).toHaveValue(DEMO_PASSWORD)
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'true')
  await expect.poll(() => dev.pushConnections('13800000001')).toBe(0)
  expect(await page.evaluate(() => [localStorage.getItem('token'), sessionStorage.getItem('token')])).toEqual([
    null,
    null,
  ])
})

test('clearing the cache in the runtime closes the push channel and leaves an empty sign-in screen', async ({
  page,
  dev,
}) => {
  await useDouble(page, { runtime: true, appCache: { bytes: 3145728 } })
  await signInThroughScreen(page, '13800000001', { remember: true })
  await expect(page).toHaveURL(/#\/order$/)
  await expect.poll(() => dev.pushConnections('13800000001')).toBe(1)
  await page.evaluate(() => (window.location.hash = '#/sethome'))

  await page.getByText('清理缓存', { exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('清除缓存')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('您目前的系统缓存为3.00M？')
  await page.screenshot({ path: 'test-results/sethome-clear.png' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('phone'))).toBe('13800000001')

  await page.getByText('清理缓存', { exact: true }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('缓存清除完毕')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(passwordTab(page).getByPlaceholder('请输入手机号码')).toHaveValue('')
  await expect(passwordTab(page).getByPlaceholder('请输入密码')).toHaveValue('')
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'false')
  // The server never ended this sign-in: the app closed its connection itself.
  await expect.poll(() => dev.pushConnections('13800000001')).toBe(0)
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
})
