import type { Page } from '@playwright/test'
import { test, expect, toast, openSignedIn, signInThroughScreen } from './support'

/** A picture drawn in the page: noise makes a PNG too large to go up unchanged. */
async function drawnPicture(page: Page, type: 'image/png' | 'image/jpeg', width: number, height: number) {
  const base64 = await page.evaluate(
    ({ type, width, height }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')!
      const image = ctx.createImageData(width, height)
      for (let i = 0; i < image.data.length; i++) image.data[i] = (i * 2654435761) >>> 24
      ctx.putImageData(image, 0, 0)
      return canvas.toDataURL(type).split(',')[1]!
    },
    { type, width, height },
  )
  return Buffer.from(base64, 'base64')
}

type Upload = { file: { filename: string; contentType: string; size: number; magic: string } }

async function pickerConfirm(page: Page, placeholder: string) {
  await page.getByPlaceholder(placeholder, { exact: true }).click()
  const popup = page.locator('.van-popup:visible')
  await expect(popup.locator('.van-picker-column__item').first()).toBeVisible()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

test('a technician without an application sends one with both identity-card photos', async ({ page, dev }) => {
  await signInThroughScreen(page, '13800000090')
  await expect(page).toHaveURL(/#\/openaccount$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('认证中心')

  const large = await drawnPicture(page, 'image/png', 900, 700)
  const small = await drawnPicture(page, 'image/jpeg', 320, 200)
  expect(Math.ceil(large.length / 3) * 4).toBeGreaterThan(512_000)
  const inputs = page.locator('input[type=file]')
  await inputs.nth(0).setInputFiles({ name: 'front.png', mimeType: 'image/png', buffer: large })
  await expect(page.locator('.card-photo--front .van-uploader__preview-image')).toBeVisible()
  await inputs.nth(1).setInputFiles({ name: 'back.jpg', mimeType: 'image/jpeg', buffer: small })
  await expect.poll(async () => (await dev.log('photo/upload')).length).toBe(2)

  // The large one went up shrunk into a JPEG, the small one as it was; the small one may well arrive first.
  const uploads = (await dev.log('photo/upload')).map((e) => (e.body as Upload).file)
  const front = uploads.find((f) => f.filename === 'front.jpg')!
  expect(front.contentType).toBe('image/jpeg')
  expect(front.magic.startsWith('ffd8ff')).toBe(true)
  expect(front.size).toBeLessThan(large.length)
  expect(uploads.find((f) => f.filename === 'back.jpg')).toMatchObject({
    contentType: 'image/jpeg',
    size: small.length,
  })
  const [entry] = await dev.log('photo/upload')
  expect(Object.keys(entry!.query)).toEqual(['token'])

  const typed: [string, string][] = [
    ['请输入真实姓名', '周师傅'],
    ['请输入身份证号', '510107199001011234'],
    ['请输入年龄', '33'],
    ['请输入常用手机号码', '13800000090'],
    ['例: XX街道XX小区XX栋XX单元XXXX', '武侯大道100号'],
    ['例如：美容、装饰、钣喷', '美容'],
    ['例如：5、4、3', '5'],
    ['请输入紧急联系人姓名', '周丽'],
    ['请输入紧急联系人电话号码', '13900000090'],
  ]
  for (const [placeholder, value] of typed) await page.getByPlaceholder(placeholder, { exact: true }).fill(value)
  await pickerConfirm(page, '例如: 本科、大专、高中')
  await pickerConfirm(page, '点击选择省市区')
  await pickerConfirm(page, '点击选择性别')
  await pickerConfirm(page, '选择意向工作城市')
  await expect(page.getByPlaceholder('选择意向工作城市')).toHaveValue('四川省,成都市,武侯区')

  await page.getByRole('button', { name: '提交认证' }).click()
  await expect(toast(page)).toHaveText('成功')
  await expect(page).toHaveURL(/#\/openresult\?type=0$/)
  await expect(page.getByText('您的资料已提交，我们正在审核您的资料！')).toBeVisible()

  const [approve] = await dev.log('user/approve')
  const ids = (await dev.account('13800000090')).certification as { photos: { id: number; filename: string }[] }
  const idOf = (name: string) => ids.photos.find((p) => p.filename === name)?.id
  expect(approve!.body).toMatchObject({
    addr: '北京市,北京市,东城区/武侯大道100号',
    positiveCard: idOf('front.jpg'),
    counterCard: idOf('back.jpg'),
    education: 0,
    gendar: 1,
    provId: 510000,
    cityId: 510100,
    areaId: 510107,
  })
  expect(await dev.account('13800000090')).toMatchObject({ verifyStatus: 0 })

  // The review ends by hand; the next sign-in goes to the hall.
  await dev.patchAccount('13800000090', { verifyStatus: 1 })
  // A fresh start, so the agreement tick starts unset as the sign-in helper expects.
  await page.evaluate(() => localStorage.clear())
  await signInThroughScreen(page, '13800000090')
  await expect(page).toHaveURL(/#\/order$/)
})

test('a picture is taken only as JPEG, PNG or WebP, and a failed upload shows as failed', async ({
  page,
  request,
  dev,
}) => {
  await openSignedIn(page, request, '13800000090', '#/openaccount')
  const inputs = page.locator('input[type=file]')
  await expect(inputs.nth(0)).toHaveAttribute('accept', 'image/jpeg,image/png,image/webp')
  await inputs.nth(0).setInputFiles({
    name: 'card.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
  })
  await expect(toast(page)).toHaveText('仅支持JPG、PNG、WebP格式的图片')
  await expect(page.locator('.card-photo--front .van-uploader__preview')).toHaveCount(0)

  await dev.next({ path: 'photo/upload', reply: { code: 500, msg: '图片服务繁忙' } })
  const small = await drawnPicture(page, 'image/jpeg', 200, 120)
  await inputs.nth(0).setInputFiles({ name: 'front.jpg', mimeType: 'image/jpeg', buffer: small })
  await expect(toast(page)).toHaveText('图片服务繁忙')
  await expect(page.locator('.card-photo--front .van-uploader__mask-message')).toHaveText('上传失败')
  expect((await dev.log('photo/upload')).length).toBe(1)
})

test.describe('the result screen by type', () => {
  for (const [phone, type, waiting] of [
    ['13800000000', '0', true],
    ['13800000020', '2', false],
    ['13800000030', '3', false],
    ['13800000040', '4', false],
  ] as const) {
    test(`${phone} signs in to type ${type}`, async ({ page, dev: _dev }) => {
      await signInThroughScreen(page, phone)
      await expect(page).toHaveURL(new RegExp(`#/openresult\\?type=${type}&verifyComment=`))
      const apply = page.getByRole('button', { name: '去认证' })
      if (waiting) {
        await expect(page.getByText('您的资料已提交，我们正在审核您的资料！')).toBeVisible()
        await expect(apply).toHaveCount(0)
      } else {
        await expect(page.getByText('对不起，你们的信息有误请重新填写：')).toBeVisible()
        await expect(page.getByText('1：实名认证不全')).toBeVisible()
        await expect(page.getByText('2：身份证照片不清晰')).toBeVisible()
        await apply.click()
        await expect(page).toHaveURL(/#\/openaccount$/)
        await page.goBack()
      }
      await expect(page.getByRole('link', { name: '4008002626' })).toHaveAttribute('href', 'tel:4008002626')
      await page.getByText('返回', { exact: true }).click()
      await expect(page).toHaveURL(/#\/login$/)
      expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ protocolcheckbox: '1' })
    })
  }

  test('with no type at all, shows the reasons', async ({ page }) => {
    await page.goto('./#/openresult')
    await expect(page.getByRole('button', { name: '去认证' })).toBeVisible()
  })
})

test('a certified technician switches the work area to another operator and is back in the hall', async ({
  page,
  request,
  dev,
}) => {
  await openSignedIn(page, request, '13800000001')
  await page.getByRole('button', { name: '菜单' }).click()
  await page.locator('.side-row', { hasText: '上班地点' }).click()
  await expect(page).toHaveURL(/#\/work$/)
  await expect(page.locator('.van-sidebar-item').first()).toHaveText('四川省')
  await expect(page.locator('.van-tree-select__item')).toHaveText(['成都市', '绵阳市'])
  await page.locator('.van-tree-select__item', { hasText: '成都市' }).click()
  await expect(page).toHaveURL(/#\/operating$/)

  const card = (name: string) => page.locator('.operator-card', { hasText: name })
  await expect(card('成都武侯').locator('.operator-button')).toHaveText('您已在该城市工作')
  await expect(card('成都青羊').locator('.operator-button')).toHaveText('审核已驳回')
  await expect(card('成都金牛').locator('.operator-button')).toHaveText('认证中!请等待...')
  await expect(card('成都成华').locator('.operator-button')).toHaveText('提交审核已拒绝')
  await expect(card('成都双流').locator('.operator-button')).toHaveText('提交审核')

  await card('成都青羊').getByText('认证状态:认证已驳回').click()
  await expect(page.locator('.van-dialog__header')).toHaveText('认证失败原因')
  await expect(page.locator('.van-dialog__message')).toHaveText('从业年限与提交资料不符，请核实后重新认证')
  await page.getByRole('button', { name: '关闭' }).click()

  await card('成都双流').getByRole('button', { name: '提交审核' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('是否确认到运营商成都双流港湾汽车服务有限公司工作')
  await page.getByRole('button', { name: '立即认证' }).click()
  await expect(card('成都双流').locator('.operator-button')).toHaveText('认证中!请等待...')

  await card('成都锦江').getByRole('button', { name: '切换到该城市' }).click()
  await expect(page.locator('.van-dialog__header')).toHaveText('确认切换城市')
  await page.getByRole('button', { name: '确认切换' }).click()
  await expect(toast(page)).toHaveText('切换成功')
  await expect(page).toHaveURL(/#\/order$/)
  await page.getByRole('button', { name: '菜单' }).click()
  await expect(page.locator('.side-menu .side-row', { hasText: '上班地点' }).locator('.van-cell__value')).toHaveText(
    '四川省/成都市/锦江区',
  )
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('locationMy')))
    .toBe('{"areaId":510104,"cityId":510100,"provId":510000}')
  const [switched] = await dev.log('user/switch')
  expect(switched!.body).toMatchObject({ provId: 510000, cityId: 510100, areaId: 510104 })
})

test('the operator choice after a reload offers the way back', async ({ page, request }) => {
  await openSignedIn(page, request, '13800000001')
  await page.getByRole('button', { name: '菜单' }).click()
  await page.locator('.side-row', { hasText: '上班地点' }).click()
  await page.locator('.van-tree-select__item', { hasText: '绵阳市' }).click()
  await expect(page.locator('.operator-card')).toHaveCount(1)
  await page.reload()
  await expect(page.getByText('未选择城市，请返回重新选择')).toBeVisible()
  await expect(page.locator('.operator-card')).toHaveCount(0)
  await page.locator('.record-gone-back').click()
  await expect(page).toHaveURL(/#\/work$/)
})
