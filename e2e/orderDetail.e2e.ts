/*
 * Follows orders of one technician from the cards in the hall into the detail screen and through
 * its dialogs: abnormal reports, a new work time, a top-up QR code, an accident report and a
 * cancellation. The tests reach an order through openFromMyOrders and not by address, because the
 * detail shows data handed over from the card. Results are checked on the page and in the bodies
 * dev.log recorded. The work-time test also moves the page's clock, while shanghai computes the
 * expected times in Node.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, toast } from './support'

/** The demo technician with a working order in every step. */
const TECHNICIAN = '13800000005'

/** Opens an order's detail as a technician does: a tap on its card in my orders, beside the card's buttons. */
async function openFromMyOrders(page: Page, plate: string) {
  await page.locator('.working-card').getByText(`车牌号码：${plate}`).click()
  await expect(page.locator('.order-detail .van-nav-bar__title')).toHaveText('订单详情')
}

/** Unix seconds of a Shanghai wall-clock time `days` days from today. */
function shanghai(days: number, time: string): number {
  // Adding 8 hours before cutting the date out of the UTC text gives the date in Shanghai whatever
  // zone the test runs in. At 17:00 UTC on the 1st the sum is 01:00 on the 2nd, and the 2nd is the
  // date there. Shanghai has no summer time, so a day is always 86400 seconds.
  const date = new Date(Date.now() + 8 * 3600_000 + days * 86400_000).toISOString().slice(0, 10)
  // The explicit offset keeps the runner's own zone out of it; Date.parse gives milliseconds,
  // hence the division.
  return Date.parse(`${date}T${time}+08:00`) / 1000
}

test('an order waiting to start, from my orders: an abnormal report, a new work time and a top-up QR code', async ({
  page,
  request,
  dev,
}) => {
  const orderId = 90001
  await openSignedIn(page, request, TECHNICIAN)
  // The card's route estimate, which the detail shows from the record handed over.
  const distance = page.locator('.working-card').filter({ hasText: '川A88K66' }).locator('.working-distance')
  await expect(distance).toHaveText(/^≈\d/)
  // textContent reads once without retrying for a better value, so the pattern above has to match
  // first; otherwise a text from before the estimate could be kept.
  const estimate = (await distance.textContent())!
  await openFromMyOrders(page, '川A88K66')
  await expect(page.locator('.step--active .step-title')).toHaveText('【上报到店】车美仕汽车美容(武侯店)')
  await expect(page.locator('.step--active .step-content p').first()).toHaveText(estimate)
  await expect(page.locator('.step--active')).toContainText('车牌号:川A88K66')

  await page.getByRole('button', { name: '遇到问题?' }).click()
  const abnormal = page.locator('.abnormal-dialog')
  await abnormal.getByText('施工车型不符').click()
  await abnormal.getByRole('button', { name: 'MPV' }).click()
  await abnormal.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('异常已提交，请等待平台处理')
  const [report] = await dev.log('order/accidents')
  // The meaning of subType depends on type: here it stands for the chosen vehicle type, while the
  // time change below puts a time in Unix seconds there.
  expect(report!.body).toMatchObject({ orderId, type: 3, subType: 3 })

  // The phone's clock says tomorrow 08:00: every slot of that day lies ahead.
  await page.clock.setFixedTime(new Date(shanghai(1, '08:00:00') * 1000))
  // The dialog is still open after the first report, so a second reason can be picked without
  // pressing 遇到问题? again.
  await abnormal.getByText('车辆未到店').click()
  await abnormal.getByRole('button', { name: '修改施工时间' }).click()
  const setTime = page.locator('.order-set-time')
  await expect(setTime.locator('.van-cell').first()).toHaveText('订单号: SS90001')
  await setTime.getByText('选择施工时间').click()
  await page.getByRole('button', { name: '14:30' }).click()
  // The slots stay open until a tap beside them.
  await page
    .locator('.van-overlay')
    .filter({ visible: true })
    .click({ position: { x: 180, y: 40 } })
  await expect(setTime.locator('.van-cell').last()).toContainText(' 14:30')
  await setTime.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page)).toHaveText('时间修改成功')
  await expect(page.locator('.order-detail .step--active .step-title')).toHaveText('【上报到店】车美仕汽车美容(武侯店)')
  // Both reports go to the same path, so the time change is the last entry and not the first.
  const moved = (await dev.log('order/accidents')).at(-1)!.body as Record<string, unknown>
  // shanghai reads Node's clock, which the fixed time in the page does not touch, so day 1 is
  // still the tomorrow chosen above and not the day after it.
  expect(moved).toMatchObject({ orderId, subType: shanghai(1, '14:30:00'), type: 4 })
  // The page returns to the present for the rest of the test. The time is again a fixed one, but
  // timers keep running under setFixedTime.
  await page.clock.setFixedTime(new Date())

  await page.getByText('操作', { exact: true }).click()
  await page.getByRole('button', { name: '工时补差' }).click()
  const hours = page.locator('.top-up-hours')
  // By default a name matches as a part of the label, so without exact a button such as 13 would
  // match as well.
  await hours.getByRole('button', { name: '3', exact: true }).click()
  await hours.getByPlaceholder('请输入增加工时的详细原因').fill('加做轮毂清洗')
  await hours.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.pic-show .van-nav-bar__title')).toHaveText('支付二维码')
  await expect(page.locator('.pic-show-code img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  const [qr] = await dev.log('pay/qrcode')
  expect(qr!.body).toMatchObject({ desc: '加做轮毂清洗', orderId, customMon: '0', time: 3 })

  // Two steps back: past the order detail, to my orders in the hall.
  await page.locator('.pic-show .van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/order$/)
  await expect(page.locator('.working-card').filter({ hasText: '川A88K66' })).toBeVisible()
})

test("the work-time change of an order with a work address of its own shows the shop's address, and keeps it", async ({
  page,
  request,
  dev: _dev,
}) => {
  await openSignedIn(page, request, TECHNICIAN)
  await openFromMyOrders(page, '川A6B789')
  await page.getByRole('button', { name: '遇到问题?' }).click()
  const abnormal = page.locator('.abnormal-dialog')
  await abnormal.getByText('车辆未到店').click()
  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // reply and hang until the timeout.
  const detail = page.waitForResponse((r) => r.url().endsWith('/api/order/detail'))
  await abnormal.getByRole('button', { name: '修改施工时间' }).click()
  await detail
  // One frame for the reply to be shown.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  const address = page.locator('.order-set-time .set-time-address')
  // Checked only after the reply has been received and drawn. Earlier, the shop's address could
  // pass the check and then be replaced by the order's own work address once the detail came in.
  await expect(address).toHaveText('地址: 四川省成都市锦江区东大街下东大街段99号')
  await expect(page.locator('.order-set-time .van-cell').nth(4)).toHaveText('门店: 驰加汽车服务中心(锦江店)')
})

test('an order at work, from my orders: an accident report with a photo, then the cancellation takes its penalty', async ({
  page,
  request,
  dev,
}) => {
  const orderId = 90004
  await openSignedIn(page, request, TECHNICIAN)
  // The starting number for the end of the test, where exactly one card fewer must be left.
  await expect(page.locator('.working-card')).toHaveCount(7)
  await openFromMyOrders(page, '川A3D456')
  await expect(page.locator('.step--active .step-title')).toHaveText('【提交开始施工】')
  // No inspection photos handed in yet: the placeholders.
  await expect(page.locator('.step-photo--empty')).toHaveCount(6)

  // The same button opens a different dialog for an order at work: the accident report in place of
  // the abnormal report.
  await page.getByRole('button', { name: '遇到问题?' }).click()
  const accident = page.locator('.accident-dialog')
  // Submitting with no photo first: the toast asks for at least one and the dialog stays open, so
  // the form can be filled in afterwards.
  await accident.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('事故照片最少上传1张')
  await accident.getByPlaceholder('请输入您遇到的问题。').fill('施工时划伤前保险杠')
  // The photo is made in memory, so the test needs no image file beside it.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9])
  await accident
    .locator('input[type="file"]')
    .setInputFiles({ name: 'bumper.jpg', mimeType: 'image/jpeg', buffer: jpeg })
  await expect(accident.locator('.van-uploader__preview')).toHaveCount(1)
  await accident.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('事故已上报')
  await expect(accident).toBeHidden()
  const [sent] = await dev.log('order/accident/report')
  // The pattern is anchored at the start only, because the header goes on with a boundary that
  // differs from request to request.
  expect(sent!.headers.contentType).toMatch(/^multipart\/form-data/)

  // The balance is read just before cancelling, so the test checks the difference and does not
  // depend on what the account starts with.
  const before = (await dev.account(TECHNICIAN)).useAmount as number
  await page.getByText('操作', { exact: true }).click()
  await page.getByRole('button', { name: '取消订单' }).click()
  // The locator is evaluated at each use, so it also finds the dialog when it is opened a second
  // time below.
  const dialog = page.locator('.van-dialog').filter({ hasText: '取消订单' })
  // 30 % of 120 yuan.
  await expect(dialog.locator('.van-dialog__message')).toContainText('提成的36佣金')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Backing out must not reach the server: the log for cancellations is still empty, which also
  // makes the first entry read later the confirmed one.
  expect(await dev.log('order/cancel')).toEqual([])

  await page.getByText('操作', { exact: true }).click()
  await page.getByRole('button', { name: '取消订单' }).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('订单已取消，已从余额扣除36元')
  await expect(page).toHaveURL(/#\/order$/)
  await expect(page.locator('.working-card')).toHaveCount(6)
  await expect(page.locator('.working-card').filter({ hasText: '川A3D456' })).toHaveCount(0)
  const [cancel] = await dev.log('order/cancel')
  expect(cancel!.body).toMatchObject({ orderId })
  // The 36 yuan named in the dialog and the toast must really leave the balance. Two digits allow
  // a difference below 0.005, enough for rounding in decimal amounts but less than one cent.
  expect((await dev.account(TECHNICIAN)).useAmount).toBeCloseTo(before - 36, 2)
})
