/*
 * Opens the message centre from the hall and the screens that have a fixed address, and checks
 * their titles and texts. The message centre is followed through its two tabs and one refused
 * request, with dev.log showing what each tab asked for. The fixed addresses are visited one after
 * another in a single signed-in page, ending with an unknown one.
 */
import { test, expect, openSignedIn, toast } from './support'

test('the message centre from the hall: system and activity notices', async ({ page, request, dev }) => {
  await openSignedIn(page, request, '13800000001')
  await page.getByRole('button', { name: '消息中心' }).click()
  await expect(page).toHaveURL(/#\/newscenter$/)
  // A locator looks the page up again at each use, so this one follows the list as the tabs
  // change.
  const contents = page.locator('.notice-content')
  await expect(contents.first()).toHaveText('系统将于今晚 23:00-24:00 升级维护，期间暂停派单，请提前安排好手中订单。')
  await expect(contents).toHaveCount(4)
  await expect(page.locator('.notice-time').nth(2)).toHaveText('1739491200')

  await page.getByRole('tab', { name: '活动通知' }).click()
  await expect(contents).toHaveCount(2)
  await expect(contents.first()).toHaveText('周度冲单奖励开启：本周完成 20 单即可获得 50 元奖励。')
  // A refusal: the server's reason first, then the screen's own word; the list stays.
  await dev.next({ path: 'notice', reply: { code: 500, msg: '服务繁忙' } })
  await page.getByRole('tab', { name: '消息通知' }).click()
  // Both toasts go through the same locator, so these two lines also fix their order: the server's
  // reason has to be seen before the screen's own message replaces it.
  await expect(toast(page)).toHaveText('服务繁忙')
  await expect(toast(page)).toHaveText('当前没有通知哦')
  await expect(contents).toHaveCount(2)
  // One request for each tab shown: status 1 for 消息通知, 2 for 活动通知, then 1 again. The refused
  // request is logged too.
  expect((await dev.log('notice')).map((e) => (e.body as { status: number }).status)).toEqual([1, 2, 1])

  await page.getByText('返回').click()
  await expect(page).toHaveURL(/#\/order$/)
})

test('each static address shows its screen; any other address shows "404"', async ({ page, request }) => {
  await openSignedIn(page, request, '13800000001', '#/noticeannouncement/1')
  await expect(page.locator('.van-nav-bar__title', { hasText: '通知公告' })).toBeVisible()
  await expect(page.locator('.notice-content')).toHaveText([
    '您的技师认证资料已通过审核，欢迎加入Orvalo家。',
    '您的账号已开通预约单抢单功能。',
  ])

  const screens: [string, string, string][] = [
    ['#/activitynotice', '活动通知', '50元代金券任你拿，无使用门槛，还不快来领？'],
    ['#/usereavlrule', '技师等级说明', '一级技师考核A-N项。'],
    ['#/jobcity', '选择工作城市', '全部城市（仅展示开通Orvalo家的城市）'],
    ['#/usertrain', '培训课堂', '未通过培训，订单量达到30单时您将被限制接对应类型订单'],
    ['#/created', '演示', '弹框api'],
  ]
  for (const [hash, title, text] of screens) {
    await page.goto(`./${hash}`)
    // The screen left behind slides out beside it for a moment.
    await expect(page.locator('.van-nav-bar__title', { hasText: title })).toBeVisible()
    await expect(page.getByText(text).first()).toBeVisible()
  }

  await page.goto('./#/usercenterr')
  await expect(page.locator('.not-found')).toHaveText('404')
  await expect(page.locator('.van-nav-bar')).toHaveCount(0)
  // The screen is bare text: no navigation bar and no element inside it.
  await expect(page.locator('.not-found *')).toHaveCount(0)
})
