import type { Page } from '@playwright/test'
import { test, expect, toast, openSignedIn, useDouble, doubleCalls } from './support'

/** The demo technician with a working order in every step. */
const PHONE = '13800000005'
const SHOP = '车美仕汽车美容(武侯店)'

const cards = (page: Page) => page.locator('.working-card')
const cardOf = (page: Page, plate: string) => cards(page).filter({ hasText: plate })
const shown = (page: Page, selector: string) => page.locator(`${selector}:visible`)

/** A screenshot once the slide between screens and any dialog's opening have ended. */
async function snapshot(page: Page, name: string, fullPage = false) {
  await expect(page.locator('.page')).toHaveCount(1)
  await page.waitForTimeout(350)
  await page.screenshot({ path: `test-results/${name}.png`, fullPage })
}

async function takePhotos(page: Page, count: number) {
  const tiles = page.locator('.photo-picture')
  const before = await tiles.count()
  for (let i = 0; i < count; i++) {
    await page.getByRole('button', { name: '拍照' }).click()
    await expect(tiles).toHaveCount(before + i + 1)
  }
}

test('a seeded order goes from the phone call through arrival, plate, photos and start to the finish', async ({
  page,
  request,
  dev,
}) => {
  test.setTimeout(60_000)
  await useDouble(page, {
    runtime: true,
    osName: 'Android',
    positionFix: { lng: 104.0725, lat: 30.6285 },
    routes: [{ time: '3分钟', distance: '850米' }],
    installedApps: ['com.baidu.BaiduMap'],
  })
  const token = await openSignedIn(page, request, PHONE)
  await expect(cards(page)).toHaveCount(7)
  await expect(page.locator('.hall-notice-item').last()).toHaveText('当前接单数量7单')
  const order = cardOf(page, '川A88K66')
  await expect(order.locator('.working-distance')).toHaveText('≈850米')
  await snapshot(page, 'my-orders', true)

  // Phone the shop, then navigate.
  await order.getByRole('button', { name: '拨打电话' }).click()
  await shown(page, '.van-dialog').getByRole('button', { name: '立即拨打' }).click()
  await expect.poll(() => doubleCalls(page, 'launcher.dial')).toEqual([['tel: 028-85550101']])
  await order.getByRole('button', { name: '导航' }).click()
  await expect(page).toHaveURL(/#\/navigation$/)
  await expect(page.locator('.navigation-end--to')).toHaveText(SHOP)
  await expect(page.locator('.navigation-summary')).toHaveText('全程850米 预计需要3分钟')
  await snapshot(page, 'navigation')
  await page.getByRole('button', { name: '开始导航' }).click()
  await expect
    .poll(() => doubleCalls(page, 'launcher.openUrl'))
    .toEqual([
      [
        `bdapp://map/direction?destination=name:${encodeURIComponent(SHOP)}|latlng:30.631200,104.078900&mode=driving&car_type=TIME&src=andr.baidu.openAPIdemo`,
      ],
    ])
  expect(await page.evaluate(() => localStorage.getItem('roadworkStep'))).toBe('2')
  await page.getByRole('button', { name: '返回主页' }).click()
  await expect(page).toHaveURL(/#\/order$/)

  // Arrival, within reach of the estimate.
  await order.getByRole('button', { name: '上报到店' }).click()
  await expect(toast(page)).toHaveText('到店成功')
  await expect(order.locator('.working-clock')).toHaveText(/^已等待\d{2}时\d{2}分\d{2}秒$/)

  // The plate, as typed in lower case.
  await order.getByRole('button', { name: '验车施工' }).click()
  const plate = shown(page, '.plate-dialog')
  await plate.getByPlaceholder('请输入施工车牌号码').fill('川a88k66')
  await expect(plate.getByPlaceholder('请输入施工车牌号码')).toHaveValue('川A88K66')
  await snapshot(page, 'plate-dialog')
  await plate.getByRole('button', { name: '前往验车' }).click()
  await expect(page).toHaveURL(/#\/validate\/90001\/0$/)
  await expect(page.locator('.validate .van-nav-bar__title')).toHaveText('验车施工')

  // Four inspection photos, each uploaded as it is taken, then the start.
  await takePhotos(page, 4)
  await expect
    .poll(() =>
      page.locator('.photo-picture').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
    )
    .toEqual([64, 64, 64, 64])
  await snapshot(page, 'validate')
  const uploads = await dev.log('order/photo')
  expect(uploads.map((u) => u.query)).toEqual([0, 1, 2, 3].map((i) => ({ token, orderId: '90001', index: String(i) })))
  for (const upload of uploads) {
    expect(upload.headers.authorization).toBeNull()
    expect(upload.headers.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(upload.body).toMatchObject({ name: 'test', file: { size: expect.any(Number) } })
    expect(upload.body).not.toHaveProperty('version')
  }
  await page.getByRole('button', { name: '提交开始施工' }).click()
  await expect(page).toHaveURL(/#\/order$/)
  await expect(toast(page)).toHaveText('开始施工')
  const [handIn] = await dev.log('order/photo/all')
  expect(handIn.body).toMatchObject({ orderId: 90001, type: 0, token })
  expect((handIn.body as { photoIds: number[] }).photoIds).toHaveLength(4)
  await expect(order.locator('.working-clock')).toHaveText(/^已施工/)

  // One comparison photo, then the finish.
  await order.getByRole('button', { name: '施工对比照' }).click()
  await expect(page.locator('.validate .van-nav-bar__title')).toHaveText('对比照拍摄')
  await takePhotos(page, 1)
  await page.getByRole('button', { name: '提交对比照' }).click()
  await expect(page).toHaveURL(/#\/order$/)
  await order.getByRole('button', { name: '完成施工' }).click()
  await expect(toast(page)).toHaveText('已完成施工，请等待门店确认')
  await expect(order.locator('.working-clock')).toHaveText(/^请等待门店确认已完工/)
  await expect(order.locator('.working-button')).toHaveCount(0)

  const state = (await (await request.get('__dev/orders', { params: { phone: PHONE } })).json()) as {
    orders: {
      order: { orderDetailDto: { orderId: number; status: number } }
      received: { carNum: string; photos: unknown[] }
    }[]
  }
  const done = state.orders.find((o) => o.order.orderDetailDto.orderId === 90001)!
  expect(done.order.orderDetailDto.status).toBe(3)
  expect(done.received.carNum).toBe('川A88K66')
  expect(done.received.photos).toHaveLength(5)
})

test('in a plain browser the hall shows the map with the marker, and the navigation screen its routes', async ({
  page,
  request,
  dev,
}) => {
  // The next seven driving searches find the shops 5.2 km away.
  expect((await request.post('__dev/map/route', { data: { kind: 'driving', distance: 5200, times: 7 } })).ok()).toBe(
    true,
  )
  await page.addInitScript(() => {
    if (!localStorage.getItem('orderShowType'))
      localStorage.setItem(
        'orderShowType',
        JSON.stringify([
          { telType: 0, locationType: 0, orderId: 90002 },
          { telType: 0, locationType: 1, orderId: 90001 },
        ]),
      )
  })
  await openSignedIn(page, request, PHONE)
  await expect(page.locator('.user-lon .stand-in-map')).toBeVisible()
  const marker = page.locator('.user-lon img.stand-in-marker')
  await expect(marker).toHaveCount(1)
  await expect(marker).toBeInViewport()
  expect(await marker.evaluate((m) => [m.clientWidth, m.clientHeight])).toEqual([50, 50])
  await expect(cardOf(page, '川A6B789').locator('.working-distance')).toHaveText('≈5.2公里')
  await snapshot(page, 'hall-map')

  // Out of reach: nothing is sent.
  await cardOf(page, '川A6B789').getByRole('button', { name: '上报到店' }).click()
  await expect(shown(page, '.van-dialog')).toContainText('您还未到达门店所在区域!请尽快前往')
  await shown(page, '.van-dialog').getByRole('button', { name: '确认' }).click()
  expect(await dev.log('order/reach')).toEqual([])

  await cardOf(page, '川A88K66').getByRole('button', { name: '导航' }).click()
  await expect(page.locator('.navigation-summary')).toHaveText(/^全程\d+(\.\d)?公里 预计需要\d+分钟$/)
  await expect(page.locator('.navigation-map polyline')).toHaveCount(1)
  await snapshot(page, 'navigation-plain')
  await page.getByRole('button', { name: '开始导航' }).click()
  await expect(toast(page)).toHaveText('当前环境不支持导航!')
  await page.getByRole('tab', { name: '公交' }).click()
  await expect(page.locator('.van-collapse-item__title')).toHaveText(['出行方案1', '出行方案2'])
  await expect(page.locator('.navigation-step').first()).toHaveText(/^步行约\d+米$/)
  await expect(page.locator('.navigation-map')).toBeHidden()
  await snapshot(page, 'navigation-transit')
  // After a reload the screen has no destination left: it says so, and leads back.
  await page.reload()
  await expect(page.getByText('导航信息已失效，请返回重新进入')).toBeVisible()
  await page.locator('.record-gone-back').click()
  await expect(page).toHaveURL(/#\/order$/)
})

test('a shop’s rework request is answered for its own order', async ({ page, request, dev }) => {
  await useDouble(page, { routes: [{ time: '3分钟', distance: '850米' }] })
  const rework = await request.post('__dev/orders/rework', {
    data: { phone: PHONE, orderId: 90005, remark: '轮毂有划痕' },
  })
  expect(rework.ok()).toBe(true)
  await openSignedIn(page, request, PHONE)
  const dialog = shown(page, '.rework-dialog')
  await expect(dialog).toContainText('施工异常，请处理门店意见：轮毂有划痕')
  await snapshot(page, 'rework')
  await dialog.getByRole('button', { name: '确定返工' }).click()
  await expect(toast(page)).toHaveText('已确认返工，请尽快处理')
  const [confirm] = await dev.log('order/rework/confirm')
  expect(confirm.body).toMatchObject({ orderId: 90005, remark: '' })
  await expect(cardOf(page, '川A7E890').getByRole('button', { name: '施工对比照' })).toBeVisible()
})
