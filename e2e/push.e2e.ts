import type { Page } from '@playwright/test'
import { gpsBMap } from '../core/functions/coords.ts'
import { test, expect, toast, openSignedIn, useDouble, doubleCalls, type Dev } from './support'

const PHONE = '13800000001'
/** The phone's own fix (WGS-84) that the position watch reports. */
const FIX = { lng: 104.06, lat: 30.66 }
const offerDialog = (page: Page) => page.locator('.offer-dialog')
const activeTab = (page: Page) => page.locator('.hall-tabs .van-tab--active')

/** The hall with its push connection open and its first report received. */
async function hallConnected(page: Page, dev: Dev) {
  await expect.poll(() => dev.pushConnections(PHONE)).toBe(1)
  await expect.poll(async () => (await dev.pushReports(PHONE)).length).toBeGreaterThan(0)
}

test('an offer from the dev controls shows with its countdown and sound, and its acceptance carries the kilometres', async ({
  page,
  request,
  dev,
}) => {
  await useDouble(page, { runtime: true, watchFixes: [FIX], routes: [{ time: '25分钟', distance: '12.3公里' }] })
  const token = await openSignedIn(page, request, PHONE)
  await hallConnected(page, dev)
  const [report] = await dev.pushReports(PHONE)
  expect(report.longitude).toBeCloseTo(gpsBMap(FIX.lng, FIX.lat).lng, 9)
  expect(report.latitude).toBeCloseTo(gpsBMap(FIX.lng, FIX.lat).lat, 9)

  // The countdown from here on runs on a clock of the test's.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  const { offer } = (await dev.push('offer', { phone: PHONE })) as { offer: { orderId: number } }
  await expect(offerDialog(page).locator('.van-dialog__header')).toHaveText('您有新的订单')
  await expect(offerDialog(page).locator('.offer-left')).toHaveText('60s')
  await page.clock.runFor(21_000)
  await expect(offerDialog(page).locator('.offer-left')).toHaveText('39s')
  expect(await doubleCalls(page, 'audio.play')).toEqual([['Real_time_single'], ['Real_time_single']])
  await page.screenshot({ path: 'test-results/offer-dialog.png' })
  await page.clock.resume()

  await offerDialog(page).getByRole('button', { name: '确认接单' }).click()
  await expect(toast(page)).toHaveText('接单成功')
  await expect(offerDialog(page)).toBeHidden()
  await expect(activeTab(page)).toHaveText('我的订单')
  const [receive] = await dev.log('order/receive')
  expect(receive.body).toMatchObject({ orderId: offer.orderId, dispatch: 12.3, token })
  expect(await doubleCalls(page, 'audio.release')).toEqual([['Real_time_single'], ['Real_time_single']])
  await page.screenshot({ path: 'test-results/hall-after-offer.png' })
})

test('an offer of the moment shows on the hall with the time it has left after another screen', async ({
  page,
  request,
  dev,
}) => {
  await useDouble(page)
  await openSignedIn(page, request, PHONE)
  await hallConnected(page, dev)
  await page.getByLabel('消息中心').click()
  await expect(page).toHaveURL(/#\/newscenter$/)
  expect(await dev.push('offer', { phone: PHONE })).toMatchObject({ sent: 1 })
  await page.goBack()
  await expect(offerDialog(page).locator('.offer-left')).toHaveText(/^(5\d|60)s$/)
  // The hall's second visit kept the open connection.
  expect(await doubleCalls(page, 'sockets.open')).toHaveLength(1)
})

test('a dropped connection is replaced at once, and the new one reports', async ({ page, request, dev }) => {
  await useDouble(page)
  await openSignedIn(page, request, PHONE)
  await hallConnected(page, dev)
  const before = Date.now()
  expect(await dev.push('drop', { phone: PHONE })).toMatchObject({ dropped: 1 })
  await expect.poll(() => doubleCalls(page, 'sockets.open').then((c) => c.length)).toBe(2)
  await expect.poll(() => dev.pushConnections(PHONE)).toBe(1)
  await expect.poll(async () => (await dev.pushReports(PHONE)).filter((r) => r.time > before).length).toBe(1)
})

test('a silent push server is left for a new connection after its reply time-out', async ({ page, request, dev }) => {
  test.setTimeout(40_000)
  await useDouble(page)
  await openSignedIn(page, request, PHONE)
  await hallConnected(page, dev)
  await dev.push('silence', { phone: PHONE, silent: true })
  // The report 5 s after the last answer goes unanswered; 5 s later the app connects anew.
  await expect.poll(() => doubleCalls(page, 'sockets.open').then((c) => c.length), { timeout: 15_000 }).toBe(2)
  await expect.poll(() => dev.pushConnections(PHONE)).toBe(1)
})

test('a reservation is grabbed after the confirmation', async ({ page, request, dev }) => {
  await useDouble(page, {
    routes: [{ time: '9分钟', distance: '3.2公里' }, 'fail', { time: '2分钟', distance: '850米' }],
  })
  await openSignedIn(page, request, PHONE)
  await page.getByRole('tab', { name: '抢单' }).click()
  const cards = page.locator('.reservation-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.locator('.reservation-distance')).toHaveText(['≈3.2公里', '≈--', '≈850米'])
  await page.screenshot({ path: 'test-results/reservations.png', fullPage: true })
  const nid = (await cards.nth(1).locator('.reservation-no').textContent())!.replace('订单号:', '')

  await cards.nth(1).getByRole('button', { name: '立即抢单' }).click()
  const dialog = page.locator('.grab-dialog')
  await expect(dialog).toContainText('请仔细查看订单信息，抢单成功后务必按照平台规定完成施工')
  await dialog.getByRole('button', { name: '确认抢单' }).click()
  await expect(toast(page)).toHaveText('抢单成功')
  await expect(activeTab(page)).toHaveText('我的订单')

  const [grab] = await dev.log('order/receive')
  const orderId = (grab.body as { orderId: number }).orderId
  expect(`YY${orderId}`).toBe(nid)
  await page.getByRole('tab', { name: '抢单' }).click()
  await expect(cards).toHaveCount(2)
  await expect(page.locator('.reservation-no', { hasText: nid })).toHaveCount(0)
})

test('an offer accepted over the grab dialog closes it: the page scrolls, and 抢单 opens again without it', async ({
  page,
  request,
  dev,
}) => {
  await useDouble(page)
  await openSignedIn(page, request, PHONE)
  await hallConnected(page, dev)
  await page.getByRole('tab', { name: '抢单' }).click()
  const cards = page.locator('.reservation-card')
  await expect(cards).toHaveCount(3)
  await cards.first().getByRole('button', { name: '立即抢单' }).click()
  const grab = page.locator('.grab-dialog')
  await expect(grab).toBeVisible()
  await expect(page.locator('body')).toHaveClass(/van-overflow-hidden/)

  const { offer } = (await dev.push('offer', { phone: PHONE })) as { offer: { orderId: number } }
  await offerDialog(page).getByRole('button', { name: '确认接单' }).click()
  await expect(toast(page)).toHaveText('接单成功')
  await expect(activeTab(page)).toHaveText('我的订单')
  await expect(grab).toBeHidden()
  await expect(page.locator('body')).not.toHaveClass(/van-overflow-hidden/)

  await page.getByRole('tab', { name: '抢单' }).click()
  await expect(cards.first()).toBeVisible()
  await expect(grab).toBeHidden()
  expect((await dev.log('order/receive')).map((e) => e.body)).toMatchObject([{ orderId: offer.orderId }])
})
