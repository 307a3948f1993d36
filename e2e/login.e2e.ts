/*
 * Checks what signing in sends, stores, forgets and shows, and which screen it leads to. Two
 * helpers read the browser's storage, localStorage and the IndexedDB store of the remembered
 * password, so that a test can show the plain password is in neither. Most flows sign in once and
 * then load the start address again, since prefilled fields and ticks come from what the previous
 * sign-in left behind. The server's side is read through dev.log, and dev.next sets a refusal
 * before the button is pressed.
 */
import type { Page } from '@playwright/test'
import { test, expect, toast, DEMO_PASSWORD, signInThroughScreen, passwordTab } from './support'
import { settingDefaults } from '../core/config.defaults.ts'

/**
 * The spread copies the entries into a plain object, which can be handed from the page to the test
 * and compared key by key.
 */
const localEntries = (page: Page) => page.evaluate(() => ({ ...localStorage }))

/** Everything the page could read of the remembered password's IndexedDB store, as text. */
const credentialDump = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Opening without a version creates an empty database if there is none yet, so the helper
        // also works before a password has been remembered.
        const open = indexedDB.open('orvalo-credentials')
        open.onsuccess = () => {
          const db = open.result
          // Opening a transaction on a store that does not exist throws. Without the store there
          // is nothing to read, and the dump is empty.
          if (!db.objectStoreNames.contains('entries')) return resolve('')
          const all = db.transaction('entries').objectStore('entries').getAll()
          all.onsuccess = () =>
            resolve(
              all.result
                .map((v: unknown) => {
                  // Binary data is decoded as text, so a password saved as plain bytes would be
                  // readable in the dump. Bytes that are not valid UTF-8 become replacement
                  // characters and do not throw. Records without data are dumped as JSON.
                  const data = (v as { data?: ArrayBuffer })?.data
                  return data ? new TextDecoder().decode(data) : JSON.stringify(v)
                })
                .join('|'),
            )
        }
        open.onerror = () => resolve('')
      }),
  )

test('signing in with 记住密码 lands on the hall and the next start is prefilled', async ({ page, dev }) => {
  await signInThroughScreen(page, '13800000001', { remember: true })
  await expect(page).toHaveURL(/#\/order$/)
  const [signIn] = await dev.log('login')
  // The log masks the digest; the hall it led to shows it was the right one.
  expect(signIn.body).toMatchObject({
    username: '13800000001',
    psw: '[masked]',
    type: 1,
    token: settingDefaults.VITE_API_TOKEN,
    version: 262,
    roleType: 'user',
    qType: 'api',
    terminalType: 'android',
  })
  // Object.keys keeps the order of the JSON body, so this pins the order of the fields and also
  // rules out an additional one, which toMatchObject above would let pass.
  expect(Object.keys(signIn.body as object)).toEqual([
    'token',
    'username',
    'psw',
    'type',
    'roleType',
    'terminalType',
    'qType',
    'version',
  ])
  const stored = await localEntries(page)
  expect(stored).toMatchObject({
    phone: '13800000001',
    rememberPassword: '1',
    protocolcheckbox: '1',
    verifyStatus: '1',
  })
  expect(JSON.stringify(stored)).not.toContain(DEMO_PASSWORD)
  expect(await credentialDump(page)).not.toContain(DEMO_PASSWORD)

  // The start address has no hash, so this loads the app anew. It opens on the sign-in screen even
  // though the last sign-in succeeded.
  await page.goto('./')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(passwordTab(page).getByPlaceholder('请输入手机号码')).toHaveValue('13800000001')
  // The password comes back in full although neither store held it as readable text.
  await expect(passwordTab(page).getByPlaceholder('请输入密码')).toHaveValue(DEMO_PASSWORD)
  await expect(page.locator('.van-checkbox').filter({ hasText: '记住密码' })).toHaveAttribute('aria-checked', 'true')
  await expect(passwordTab(page).locator('.van-checkbox').filter({ hasText: '我已阅读并同意' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
})

test.describe('signing in without 记住密码', () => {
  for (const outcome of ['accepted', 'refused'] as const) {
    test(`forgets the remembered password and keeps only the sign-in keys (${outcome})`, async ({ page, dev }) => {
      // A first sign-in that remembers the password.
      await signInThroughScreen(page, '13800000020', { remember: true })
      await expect(page).toHaveURL(/#\/openresult/)
      // Plants keys that the sign-in should not leave standing. In the accepted case none of the
      // three is among the five keys expected afterwards; in the refused case only phone and
      // protocolcheckbox remain.
      await page.evaluate(() => {
        localStorage.setItem('location', '{"lng":104,"lat":30}')
        localStorage.setItem('openid', 'wx-open-id')
        localStorage.setItem('passwordStatus', '200')
      })
      await page.goto('./')
      // Shows that the password really was remembered; without this, finding it gone at the end
      // would prove nothing.
      await expect(passwordTab(page).getByPlaceholder('请输入密码')).toHaveValue(DEMO_PASSWORD)
      // The remembered choice starts ticked: untick it for this sign-in.
      await page.getByText('记住密码', { exact: true }).click()
      if (outcome === 'refused') await dev.next({ path: 'login', reply: { code: 500, msg: '系统繁忙' } })
      await page.getByRole('button', { name: '登录' }).click()
      if (outcome === 'accepted') {
        await expect(page).toHaveURL(/#\/openresult\?type=2&verifyComment=/)
        // The address can change before the last key is written, so the keys are polled. They are
        // sorted because localStorage promises no order.
        await expect
          .poll(async () => Object.keys(await localEntries(page)).sort())
          .toEqual(['phone', 'protocolcheckbox', 'token', 'type', 'verifyStatus'])
        // Both values match the type=2 in the address of the result screen.
        expect(await localEntries(page)).toMatchObject({ phone: '13800000020', type: '2', verifyStatus: '2' })
      } else {
        await expect(toast(page)).toHaveText('系统繁忙')
        // The wipe came before the request and stands whatever it answered.
        await expect.poll(() => localEntries(page)).toEqual({ phone: '13800000020', protocolcheckbox: '1' })
      }
      expect(await credentialDump(page)).not.toContain(DEMO_PASSWORD)

      await page.goto('./')
      await expect(passwordTab(page).getByPlaceholder('请输入手机号码')).toHaveValue('13800000020')
      await expect(passwordTab(page).getByPlaceholder('请输入密码')).toHaveValue('')
    })
  }
})

test.describe('routing by certification state', () => {
  // The patterns differ in how they end: type=0 must come with an empty verifyComment, while
  // type=3 needs at least one character of reason after it.
  for (const [phone, url] of [
    ['13800000090', /#\/openaccount$/],
    ['13800000000', /#\/openresult\?type=0&verifyComment=$/],
    ['13800000030', /#\/openresult\?type=3&verifyComment=.+/],
  ] as const) {
    test(`${phone} → ${url}`, async ({ page }) => {
      await signInThroughScreen(page, phone)
      await expect(page).toHaveURL(url)
    })
  }
})

// The field sent is the number of sign-in requests expected. A missing tick is caught in the page,
// so it is 0; empty fields are not checked there and still produce 1 request, which the server
// refuses.
test.describe('what 登录 says before and after asking', () => {
  const cases = [
    {
      name: 'agreement not ticked',
      tick: false,
      phone: '13800000001',
      pw: DEMO_PASSWORD,
      text: '你还未勾选使用协议呢!不能登录哦',
      sent: 0,
    },
    { name: 'wrong password', tick: true, phone: '13800000001', pw: 'nope', text: '账号或密码错误', sent: 1 },
    { name: 'empty fields go to the server', tick: true, phone: '', pw: '', text: '账号或密码错误', sent: 1 },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, dev }) => {
      await page.goto('./')
      await passwordTab(page).getByPlaceholder('请输入手机号码').fill(c.phone)
      await passwordTab(page).getByPlaceholder('请输入密码').fill(c.pw)
      if (c.tick) await passwordTab(page).getByText('我已阅读并同意').click()
      await page.getByRole('button', { name: '登录' }).click()
      await expect(toast(page)).toHaveText(c.text)
      await expect(page).toHaveURL(/#\/login$/)
      const log = await dev.log('login')
      // Counted after the toast has shown, when the page has already given its answer to the tap.
      expect(log).toHaveLength(c.sent)
      if (c.sent) expect((log[0].body as { psw: string }).psw).toBe('[masked]')
    })
  }
})

test('a stored phone of "null" prefills nothing; the agreement screens come back to a rebuilt sign-in', async ({
  page,
}) => {
  await page.goto('./')
  // localStorage belongs to a site, so the page has to be open before the key can be set. The
  // second load then starts with the four letters "null" stored, which must not appear as a phone
  // number.
  await page.evaluate(() => localStorage.setItem('phone', 'null'))
  await page.goto('./')
  await expect(passwordTab(page).getByPlaceholder('请输入手机号码')).toHaveValue('')
  await passwordTab(page).getByText('我已阅读并同意').click()
  await passwordTab(page).getByText('《隐私保护协议》').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('隐私保护政策')
  await page.getByText('返回').click()
  await expect(page).toHaveURL(/#\/login$/)
  // The tick was never stored, so the rebuilt screen shows it unticked.
  await expect(passwordTab(page).locator('.van-checkbox').filter({ hasText: '我已阅读并同意' })).toHaveAttribute(
    'aria-checked',
    'false',
  )
})

test('an unknown address shows the not-found screen', async ({ page }) => {
  await page.goto('./#/no/such/screen')
  await expect(page.locator('#app')).toHaveText('404')
})
