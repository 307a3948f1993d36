import { test, expect, openSignedIn } from './support'

/** How a screen's bar leads back: "‹ 返回", the arrow alone, a cross, or something of its own. */
type Back = 'text' | 'arrow' | 'cross' | 'none'

const screens: [hash: string, heading: string | RegExp, back: Back][] = [
  ['#/order', /^(上线中|下线中)$/, 'none'],
  ['#/usercenter', '个人中心', 'text'],
  ['#/useracount', '我的账户', 'text'],
  ['#/cashjournal', '提现记录', 'text'],
  ['#/ordertotal', '订单统计', 'text'],
  ['#/newscenter', '消息中心', 'text'],
  ['#/rules?type=9&title=技师考核制度', '技师考核制度', 'text'],
  ['#/work', '选择城市', 'text'],
  ['#/operating', '选择运营商', 'text'],
  ['#/openaccount', '认证中心', 'arrow'],
  ['#/personalized', '个性化推荐', 'arrow'],
  ['#/aboutpersonalized', '个性化推荐', 'arrow'],
  ['#/cancellation', '注销账号', 'cross'],
  ['#/verification', '注销验证', 'cross'],
]

test('every screen is one main landmark headed by its bar title, with one kind of back control', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '13800000001', '#/usercenter')
  for (const [hash, heading, back] of screens) {
    await page.goto(`./${hash}`)
    await expect(page.getByRole('main')).toHaveCount(1)
    const h1 = page.getByRole('heading', { level: 1 })
    // The screen left behind slides out for a moment beside it; then its heading is the only one.
    await expect(page.getByRole('heading', { level: 1, name: heading }).first(), hash).toBeVisible()
    await expect(h1, hash).toHaveCount(1)
    await expect(h1, hash).toHaveText(heading)
    await expect(page.locator('.van-nav-bar__title h1'), hash).toHaveCount(1)

    const left = page.locator('.van-nav-bar__left')
    if (back === 'text' || back === 'arrow') {
      await expect(left, hash).toHaveRole('button')
      // Named by its word alone, not by the arrow's icon glyph.
      await expect(left, hash).toHaveAccessibleName('返回')
      await expect(left.locator('.van-nav-bar__arrow'), hash).toBeVisible()
      await expect(left, hash).toHaveText(back === 'text' ? '返回' : '')
    } else if (back === 'cross') {
      await expect(left.locator('.van-icon-cross'), hash).toBeVisible()
      await expect(left, hash).not.toContainText('返回')
    } else {
      await expect(left, hash).not.toContainText('返回')
    }
  }
})

test('screens without a bar are headed too: the sign-in views by the app name, the unknown address by "404"', async ({
  page,
}) => {
  for (const [hash, name] of [
    ['#/login', 'Orvalo技师'],
    ['#/register', 'Orvalo技师'],
    ['#/getpwd', 'Orvalo技师'],
    ['#/no-such-screen', '404'],
  ] as const) {
    // A fresh load each time: a hash change would slide the last screen out beside the new one.
    await page.goto('about:blank')
    await page.goto(`./${hash}`)
    await expect(page.getByRole('main')).toHaveCount(1)
    await expect(page.getByRole('heading', { level: 1 }), hash).toHaveCount(1)
    await expect(page.getByRole('heading', { level: 1 }), hash).toHaveAccessibleName(name)
  }
})

test('a screen whose handed-over record is gone says so in one look and leads back', async ({ page, request }) => {
  const gone: [hash: string, text: string][] = [
    ['#/article', '文章已失效，请返回后重新打开'],
    ['#/cashdetail', '提现记录已失效，请返回后重新打开'],
    ['#/orderdetail', '订单信息已失效，请返回重新打开'],
    ['#/ordersettime', '订单信息已失效，请返回重新打开'],
    ['#/picshow', '二维码已失效，请返回订单详情重新生成'],
    ['#/navigation', '导航信息已失效，请返回重新进入'],
    ['#/operating', '未选择城市，请返回重新选择'],
  ]
  await openSignedIn(page, request, '13800000001', '#/usercenter')
  for (const [hash, text] of gone) {
    // A fresh load of the address, as a reload leaves it: nothing handed over in memory.
    await page.goto('about:blank')
    await page.goto(`./${hash}`)
    const state = page.locator('.record-gone')
    await expect(state.locator('.van-empty__description'), hash).toHaveText(text)
    const back = state.getByRole('button', { name: '返回', exact: true })
    await expect(back, hash).toBeVisible()
    await expect(back, hash).toHaveClass(/van-button--primary/)
    await expect(back, hash).toHaveClass(/van-button--round/)
  }

  // Reached by its address alone, in a new tab, there is no screen behind: "返回" opens the screen that leads there.
  for (const [hash, opener] of [
    ['#/cashdetail', /#\/cashjournal$/],
    ['#/article', /#\/order$/],
  ] as const) {
    const tab = await page.context().newPage()
    await tab.goto(`./${hash}`)
    await tab.locator('.record-gone').getByRole('button', { name: '返回' }).click()
    await expect(tab).toHaveURL(opener)
    await tab.close()
  }
})
