/*
 * Drives the hall in a browser: going online, the activity notices, the side menu and the refusals
 * of the status check. Each test signs in through openSignedIn and acts by visible Chinese labels.
 * It then compares the page with what dev.log recorded on the server side or with what the page
 * left in localStorage. Where a position is involved, useDouble has to stand in for the phone
 * before the sign-in, because the hall picks the fix up by itself and the test waits for it in
 * storage before going online.
 */
import type { Page } from '@playwright/test'
import { gpsBMap } from '../core/functions/coords.ts'
import { test, expect, toast, openSignedIn, useDouble } from './support'

const title = (page: Page) => page.locator('.hall-bar .van-nav-bar__title')

/** The function dialog (refusal, offline prompt) that is showing. */
const messageDialog = (page: Page) => page.locator('.van-dialog').filter({ has: page.locator('.van-dialog__message') })

test('going online through the dialog posts the stored position and shows 上线中', async ({ page, request, dev }) => {
  // The phone's position watch reports a WGS-84 fix; the hall stores it in BD-09.
  await useDouble(page, { runtime: true, watchFixes: [{ lng: 104.06, lat: 30.66 }] })
  const token = await openSignedIn(page, request, '13800000001')
  const position = gpsBMap(104.06, 30.66)
  // A missing key reads as an empty object, so lng is undefined instead of the property access
  // failing on null while the fix is still on its way.
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('location') ?? '{}') as { lng?: number })
  // The fix arrives on its own time, hence the poll. Going online before it is stored could post a
  // position other than the one expected below. Nine digits means a difference under 5e-10
  // degrees.
  await expect.poll(async () => (await stored()).lng).toBeCloseTo(position.lng, 9)
  await expect(title(page)).toHaveText('下线中')

  await page.getByRole('button', { name: '立即上线' }).click()
  const dialog = page.locator('.online-dialog')
  await expect(dialog).toContainText('上线后系统将为您自动接单，可继续抢预约订单。')
  await dialog.getByText('当前登录不再提示').click()
  await dialog.getByRole('button', { name: '确认上线' }).click()

  await expect(toast(page)).toHaveText('上线成功')
  await expect(title(page)).toHaveText('上线中')
  await expect(page.getByRole('button', { name: '刷新实时单' })).toBeVisible()
  await page.getByRole('tab', { name: '抢单' }).click()
  await expect(page.getByRole('button', { name: '刷新预约单' })).toBeVisible()
  await expect(page.getByRole('button', { name: '立即上线' })).toHaveCount(0)

  // Two requests belong to one confirmation: a GET that checks the status, then the one that goes
  // online. The refusal test further down shows the second is not sent when the first is refused.
  const [status] = await dev.log('user/status')
  const [online] = await dev.log('user/online')
  expect(status.method).toBe('GET')
  expect(online.body).toMatchObject({ token, version: 262 })
  // The page's trigonometry may differ from Node's in the last bits.
  const { longitude, latitude } = online.body as { longitude: number; latitude: number }
  expect(longitude).toBeCloseTo(position.lng, 9)
  expect(latitude).toBeCloseTo(position.lat, 9)
  // The token travels twice, in the body checked above and in this header, and both must be the
  // one the sign-in returned.
  expect(online.headers.authorization).toBe(token)
  // Ticking 当前登录不再提示 in the dialog leaves this key behind; values in localStorage are text, so it
  // is '1' and not the number.
  expect(await page.evaluate(() => localStorage.getItem('popUpOnline'))).toBe('1')

  // The menu's switch must agree with the title bar, which already reads 上线中.
  await page.getByRole('button', { name: '菜单' }).click()
  await expect(page.locator('.side-switch')).toHaveText('上线')
  await expect(page.locator('.side-switch .van-switch')).toHaveClass(/van-switch--on/)
})

test('the activity dialog lists order-count and distance tiers', async ({ page, request, dev: _dev }) => {
  // Two activities can each take up to 20 s to come round in the notice bar. That is 40 s of
  // waiting alone, more than Playwright's default of 30 s for a whole test.
  test.setTimeout(60_000)
  await openSignedIn(page, request, '13800000001')
  const dialog = page.locator('.activity-dialog')
  const cases = [
    {
      name: '远距离派单补贴',
      lines: [
        '基数1: 距离小于 10 公里 大于 5 公里 奖励 每公里 1 元',
        '基数2: 距离小于 20 公里 大于 10 公里 奖励 每公里 1.5 元',
        '基数3: 距离小于 50 公里 大于 20 公里 奖励 每公里 2 元',
      ],
      bold: ['小于 10 公里 大于 5 公里', '奖励 每公里 1 元'],
      close: '确认',
    },
    {
      name: '冲单奖励·周度',
      lines: [
        '基数1: 周单量 小于 20 单 大于 10 单 奖励 50 元',
        '基数2: 周单量 小于 40 单 大于 20 单 奖励 120 元',
        '基数3: 周单量 小于 60 单 大于 40 单 奖励 220 元',
      ],
      bold: ['小于 20 单 大于 10 单', '奖励 50 元'],
      close: '取消',
    },
  ]
  for (const { name, lines, bold, close } of cases) {
    // The notice bar moves on every 3 s: wait until the activity shows, then tap it where it stands,
    // so the carousel moving on between the two cannot make the tap miss.
    const item = page.locator('.hall-notice-activity', { hasText: name })
    // At least nine tenths of the item must be visible, so one that is just sliding in or out does
    // not count yet.
    await expect(item).toBeInViewport({ ratio: 0.9, timeout: 20_000 })
    await item.dispatchEvent('click')
    await expect(dialog.locator('.van-dialog__header')).toHaveText(name)
    // An array makes toHaveText compare the number of lines and their order as well, so a missing
    // or extra tier fails here.
    await expect(dialog.locator('.activity-line')).toHaveText(lines)
    await expect(dialog.locator('.activity-line').first().locator('b')).toHaveText(bold)
    // One case closes with 确认, the other with 取消. The dialog must be gone before the next round,
    // since both rounds use the same locator.
    await dialog.getByRole('button', { name: close }).click()
    await expect(dialog).toBeHidden()
  }
  await expect(page.locator('.hall-notice-item').last()).toHaveText('当前接单数量0单')
})

test('the side menu shows the record, with defaults for an empty profile', async ({ page, request, dev: _dev }) => {
  // The second account lacks stars and a district: the stars fall back to a phrase, the place ends
  // after the city, and areaId is stored as 0 while cityId and provId keep their values.
  for (const [phone, name, stars, place, area] of [
    [
      '13800000001',
      '张师傅',
      '4.5星级技师',
      '四川省/成都市/武侯区',
      '{"areaId":510107,"cityId":510100,"provId":510000}',
    ],
    ['13800000003', 'Orvalo家', '暂未授权星级', '四川省/成都市', '{"areaId":0,"cityId":510100,"provId":510000}'],
  ]) {
    await openSignedIn(page, request, phone)
    await page.getByRole('button', { name: '菜单' }).click()
    const menu = page.locator('.side-menu')
    await expect(menu.locator('.side-name')).toHaveText(name)
    await expect(menu.locator('.side-stars')).toHaveText(stars)
    await expect(menu.locator('.side-row', { hasText: '上班地点' }).locator('.van-cell__value')).toHaveText(place)
    await expect(menu.locator('.side-switch')).toHaveText('下线')
    // Compared as raw text, so the order of the keys in the stored JSON counts too. This read does
    // not retry; the menu checks above have given the page time to store it.
    expect(await page.evaluate(() => localStorage.getItem('locationMy'))).toBe(area)
  }
})

test('a refused status check shows its dialog; 用户未审核通过 leads to the result screen', async ({
  page,
  request,
  dev,
}) => {
  // Each row holds the account, the server's reason for the toast, the longer text of the dialog,
  // and the address after 确认: the first account stays in the hall, the second leaves it.
  for (const [phone, msg, message, after] of [
    ['13800000002', '用户被禁用', '用户被禁用,请联系管理员', /#\/order$/],
    ['13800000000', '用户未审核通过', '用户未审核通过,请前往重新认证', /#\/openresult$/],
  ] as const) {
    await openSignedIn(page, request, phone)
    await page.getByRole('button', { name: '立即上线' }).click()
    await page.locator('.online-dialog').getByRole('button', { name: '确认上线' }).click()
    await expect(toast(page)).toHaveText(msg)
    const dialog = messageDialog(page)
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText(message)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(after)
  }
  // Checked once after both accounts: neither refusal let a request to go online through.
  expect(await dev.log('user/online')).toHaveLength(0)
})
