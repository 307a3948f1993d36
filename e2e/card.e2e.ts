import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, toast, useDouble } from './support'

const TECHNICIAN = '13800000001'

async function openCard(page: Page) {
  await page.getByRole('button', { name: '菜单' }).click()
  await page.locator('.side-row').filter({ hasText: '我的名片' }).click()
  await expect(page.locator('.business-card .van-nav-bar__title')).toHaveText('技师名片')
  // The menu closes under the card: its back arrow stands alone.
  await expect(page.locator('.side-menu')).toBeHidden()
}

/** Dark pixels in a part of the card (drawing units: the canvas holds it at twice the size). */
function darkPixels(page: Page, x: number, y: number, w: number, h: number) {
  return page.locator('.card-canvas').evaluate(
    (canvas: HTMLCanvasElement, [x, y, w, h]) => {
      const data = canvas.getContext('2d')!.getImageData(x * 2, y * 2, w * 2, h * 2).data
      let dark = 0
      for (let i = 0; i < data.length; i += 4)
        if (data[i]! + data[i + 1]! + data[i + 2]! < 120 && data[i + 3]! > 200) dark++
      return dark
    },
    [x, y, w, h],
  )
}

test('the card is drawn from the postcard with its QR code and saved to the album', async ({ page, request, dev }) => {
  await useDouble(page, { runtime: true, osName: 'Android' })
  await openSignedIn(page, request, TECHNICIAN)
  await openCard(page)
  const save = page.getByRole('button', { name: '保存至相册' })
  await expect(save).toBeEnabled()
  expect(await dev.log('user/postcard')).toHaveLength(1)
  // The QR code's dark modules stand where the code goes; the card is opaque all over.
  expect(await darkPixels(page, 100, 282, 80, 80)).toBeGreaterThan(1000)
  expect(await page.locator('.card-canvas').evaluate((c: HTMLCanvasElement) => c.width)).toBe(560)

  await save.click()
  await expect(toast(page)).toHaveText('保存成功')
  const saves = await page.evaluate(() => window.__platformDouble!.calls.filter((c) => c.op === 'album.save'))
  expect(saves).toHaveLength(1)
  expect(saves[0]!.args[0]).toMatch(/^_doc\/\d{13}\.png$/)
  expect(saves[0]!.args[1]).toBe('data:image/png;base64,')

  // Each opening asks and draws anew.
  await page.getByLabel('返回').click()
  await expect(page.locator('.business-card')).toBeHidden()
  await page.getByRole('button', { name: '菜单' }).click()
  await page.locator('.side-row').filter({ hasText: '我的名片' }).click()
  await expect(save).toBeDisabled()
  await expect(save).toBeEnabled()
  await expect.poll(async () => (await dev.log('user/postcard')).length).toBe(2)
})

test('a remote avatar comes through the runtime; a failed save shows nothing', async ({ page, request, dev }) => {
  await dev.patchAccount(TECHNICIAN, { avatarShow: 'https://img.example/avatar.png' })
  await useDouble(page, { runtime: true, album: { save: 'fail' } })
  await openSignedIn(page, request, TECHNICIAN)
  await openCard(page)
  const save = page.getByRole('button', { name: '保存至相册' })
  await expect(save).toBeEnabled()
  const calls = await page.evaluate(() => window.__platformDouble!.calls.map((c) => c.op + ' ' + String(c.args[0])))
  expect(calls).toContain('album.localCopy https://img.example/avatar.png')
  await save.click()
  await expect
    .poll(() => page.evaluate(() => window.__platformDouble!.calls.filter((c) => c.op === 'album.save').length))
    .toBe(1)
  await expect(save).not.toHaveClass(/van-button--loading/)
  await expect(toast(page)).toBeHidden()
})

test('a refused postcard leaves the card blank and unsaveable', async ({ page, request, dev }) => {
  await dev.next({ path: 'user/postcard', reply: { code: 500, msg: '名片生成失败' } })
  await openSignedIn(page, request, TECHNICIAN)
  await openCard(page)
  await expect(toast(page)).toHaveText('名片生成失败')
  await expect(page.getByRole('button', { name: '保存至相册' })).toBeDisabled()
})
