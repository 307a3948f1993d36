import { test, expect, toast, DEMO_PASSWORD, openSignedIn, useDouble, passwordTab } from './support'
import type { Page } from '@playwright/test'

/** Collects the slide classes route changes put on the screens. */
async function recordSlides(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __slides: string[] }).__slides = seen
    const note = (el: Element) => {
      for (const c of el.classList)
        if (/^slide-(left|right)-(enter|leave)-active$/.test(c) && !seen.includes(c)) seen.push(c)
    }
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes' && r.target instanceof Element) note(r.target)
        r.addedNodes.forEach((n) => n instanceof Element && note(n))
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
}

const slides = (page: Page) => page.evaluate(() => [...(window as unknown as { __slides: string[] }).__slides].sort())
/** Forgets the slides seen so far, once the running one has ended: a slide still
 *  taking its classes off would otherwise be noted again after the clearing. */
async function clearSlides(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[class*="slide-left-"], [class*="slide-right-"]'))
  await page.evaluate(() => (window as unknown as { __slides: string[] }).__slides.splice(0))
}

async function fillSignIn(page: Page, phone = '13800000001') {
  await passwordTab(page).getByPlaceholder('请输入手机号码').fill(phone)
  await passwordTab(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await passwordTab(page).getByText('我已阅读并同意').click()
}

test('an empty address starts on the sign-in screen, which appears without sliding', async ({ page }) => {
  await recordSlides(page)
  await page.goto('./')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.getByText('做最好的技术共享平台')).toBeVisible()
  expect(await slides(page)).toEqual([])
})

test('a deeper screen slides in from the right, going back slides the other way', async ({ page }) => {
  await recordSlides(page)
  await page.goto('./#/login')
  await expect(page.getByText('账号登录')).toBeVisible()
  await clearSlides(page)
  await passwordTab(page).getByText('《Orvalo用户协议》').click()
  await expect(page).toHaveURL(/#\/rules\/user$/)
  await expect.poll(() => slides(page)).toEqual(['slide-left-enter-active', 'slide-left-leave-active'])
  await clearSlides(page)
  await page.getByText('返回').click()
  await expect(page).toHaveURL(/#\/login$/)
  await expect.poll(() => slides(page)).toEqual(['slide-right-enter-active', 'slide-right-leave-active'])
})

test('starting without network shows the notice at once', async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
  await page.goto('./')
  await expect(page.locator('.van-notify--danger')).toHaveText('网络错误! 请检查网络连接是否正常!')
  expect(await page.evaluate(() => sessionStorage.getItem('network'))).toBe('0')
  await page.evaluate(() => window.dispatchEvent(new Event('online')))
  await expect(page.locator('.van-notify--success')).toHaveText('网络连接成功!')
})

test('losing the network shows a notice that stays until the network returns', async ({ page, context }) => {
  await page.goto('./')
  await expect(page.getByText('账号登录')).toBeVisible()
  await context.setOffline(true)
  const danger = page.locator('.van-notify--danger')
  await expect(danger).toHaveText('网络错误! 请检查网络连接是否正常!')
  expect(await page.evaluate(() => sessionStorage.getItem('network'))).toBe('0')
  await page.waitForTimeout(3500)
  await expect(danger).toBeVisible()
  await context.setOffline(false)
  await expect(page.locator('.van-notify--success')).toHaveText('网络连接成功!')
  await expect(danger).toHaveCount(0)
  expect(await page.evaluate(() => sessionStorage.getItem('network'))).toBe('1')
})

test('a 604 reply on the hall toasts and signs out to the sign-in screen', async ({ page, dev, request }) => {
  await dev.next({ path: 'user', reply: { code: 604, msg: '登录状态已失效' } })
  await openSignedIn(page, request, '13800000001')
  await expect(toast(page)).toHaveText('登录状态已失效')
  await expect(page).toHaveURL(/#\/login$/)
  const left = await page.evaluate(() => [localStorage.getItem('token'), sessionStorage.getItem('token')])
  expect(left).toEqual([null, null])
  expect(await page.evaluate(() => localStorage.getItem('verifyStatus'))).toBe('1')
})

test('a code that ends the sign-in removes the token only', async ({ page, dev }) => {
  await page.goto('./#/login')
  await page.evaluate(() => {
    localStorage.setItem('token', 'old-token')
    localStorage.setItem('passwordStatus', '200')
    localStorage.setItem('type', '2')
    localStorage.setItem('location', '{"lng":104.1,"lat":30.6}')
    sessionStorage.setItem('token', 'old-token')
  })
  await page.goto('./#/login')
  await fillSignIn(page)
  await page.getByText('记住密码', { exact: true }).click()
  await dev.next({ path: 'login', reply: { code: 604, msg: '登录状态已失效' } })
  await page.getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('登录状态已失效')
  await expect(page).toHaveURL(/#\/login$/)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  const kept = await page.evaluate(() => ({ ...localStorage }))
  expect(kept).toEqual({
    passwordStatus: '200',
    type: '2',
    location: '{"lng":104.1,"lat":30.6}',
    phone: '13800000001',
    protocolcheckbox: '1',
    rememberPassword: '1',
  })
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull()
})

test('a sign-in elsewhere opens 异地登录 and signs out when it closes', async ({ page, dev }) => {
  await page.goto('./#/login')
  await page.evaluate(() => localStorage.setItem('token', 'old-token'))
  await page.goto('./#/login')
  await fillSignIn(page)
  await page.getByText('记住密码', { exact: true }).click()
  await dev.next({ path: 'login', reply: { code: 508, msg: '登录超时' } })
  await page.getByRole('button', { name: '登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('异地登录')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('该账号已被其他用户登录! 请重新登录或者修改密码')
  await expect(toast(page)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('old-token')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await expect(page).toHaveURL(/#\/login$/)
})

test('no reply within ten seconds shows 网络加载超时 and ends the call', async ({ page, dev }) => {
  test.setTimeout(40_000)
  await page.goto('./#/login')
  await fillSignIn(page)
  await dev.next({ path: 'login', delayMs: 12_000 })
  const button = page.locator('.login-form .van-button').first()
  await button.click()
  await expect(button).toHaveClass(/van-button--loading/)
  await expect(toast(page)).toHaveText('网络加载超时', { timeout: 12_000 })
  // The failure callback ran: the button is usable again and nobody was signed in.
  await expect(button).not.toHaveClass(/van-button--loading/)
  await expect(page).toHaveURL(/#\/login$/)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('the root font size follows the page width', async ({ page }) => {
  await page.goto('./')
  const size = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
  expect(await size()).toBe('16px')
  await page.setViewportSize({ width: 750, height: 900 })
  await expect.poll(size).toBe('32px')
  await page.setViewportSize({ width: 1600, height: 900 })
  await expect.poll(size).toBe('64px')
})

test('an article handed over in memory comes back with its history entry, not after a reload', async ({
  page,
  request,
  dev,
}) => {
  await dev.next({
    path: 'forum/techList',
    reply: {
      code: 200,
      info: {
        list: [
          {
            id: 42,
            title: '冬季漆面养护要点',
            created: 1766900000,
            num: 3,
            commentNum: 1,
            visits: 9,
            up: 0,
            article:
              '<p>先洗车再打蜡。</p><img src="https://img.example/a.jpg" onerror="window.__hacked=1"><script>window.__hacked=1</script>',
          },
        ],
      },
    },
  })
  await openSignedIn(page, request, '13800000001')
  await page.getByText('猜你喜欢').click()
  await page.getByText('冬季漆面养护要点').click()
  await expect(page).toHaveURL(/#\/article$/)
  await expect(page.locator('.forum-title')).toHaveText('冬季漆面养护要点')
  await expect(page.locator('.forum-body p')).toHaveText('先洗车再打蜡。')
  await expect(page.locator('.forum-counts span')).toHaveText(['3 点赞', '1 评论', '9 阅读量'])
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  expect(await page.locator('.forum-body').innerHTML()).not.toContain('onerror')

  await page.goBack()
  await expect(page).toHaveURL(/#\/order$/)
  await page.goForward()
  await expect(page.locator('.forum-title')).toHaveText('冬季漆面养护要点')

  await page.reload()
  await expect(page.getByText('文章已失效，请返回后重新打开')).toBeVisible()
})

test('a link in an article opens through the runtime, and the app keeps its own page', async ({
  page,
  request,
  dev,
}) => {
  await useDouble(page, { runtime: true })
  await dev.next({
    path: 'forum/techList',
    reply: {
      code: 200,
      info: {
        list: [
          {
            id: 43,
            title: '施工前检查',
            created: 1766900000,
            num: 0,
            commentNum: 0,
            visits: 0,
            up: 0,
            article: '<p><a href="https://example.com/guide">操作指南</a> <a href="#/usercash">立即提现</a></p>',
          },
        ],
      },
    },
  })
  await openSignedIn(page, request, '13800000001')
  await page.getByText('猜你喜欢').click()
  await page.getByText('施工前检查').click()
  await expect(page).toHaveURL(/#\/article$/)
  const opened = () =>
    page.evaluate(() => {
      const double = (window as unknown as { __platformDouble: { calls: { op: string; args: unknown[] }[] } })
        .__platformDouble
      return double.calls.filter((c) => c.op === 'launcher.openUrl').map((c) => c.args[0])
    })
  await page.getByText('操作指南').click()
  await expect.poll(opened).toEqual(['https://example.com/guide'])
  // An in-app address written by the article's author is no link at all.
  await page.getByText('立即提现').click()
  await expect(page.locator('.forum-body a', { hasText: '立即提现' })).not.toHaveAttribute('href')
  await expect(page).toHaveURL(/#\/article$/)
  expect(await opened()).toEqual(['https://example.com/guide'])
})

test('a fail toast with a longer text keeps it on one line', async ({ page }) => {
  await page.goto('./')
  await page.getByRole('button', { name: '登录' }).click()
  const text = toast(page)
  await expect(text).toHaveText('你还未勾选使用协议呢!不能登录哦')
  const lines = await text.evaluate((el) =>
    Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
  )
  expect(lines).toBe(1)
})
