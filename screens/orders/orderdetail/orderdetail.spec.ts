import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog, showImagePreview } from 'vant'
import { mountScreen } from '@/core/testing/mountScreen'
import { shownToasts } from '@/core/testing/toasts'
import type { Answer } from '@/core/testing/fakeTransport'
import type { OrderRecord } from '@/core/records'
import orderdetail from './orderdetail.vue'

vi.mock('vant', async (original) => ({
  ...(await (await import('@/core/testing/toasts')).vantWithToastRecorder(original)),
  showImagePreview: vi.fn(),
}))

const handed = vi.hoisted(() => ({ params: {} as Record<string, unknown> }))
vi.mock('@/core/router', async (original) => ({
  ...(await original<typeof import('@/core/router')>()),
  routeParams: () => handed.params,
}))

let wrapper: VueWrapper | undefined
let mounted: Awaited<ReturnType<typeof mountScreen>>

beforeEach(() => {
  shownToasts.length = 0
  handed.params = {}
})

afterEach(() => {
  closeDialog()
  wrapper?.unmount()
  wrapper = undefined
  // The kit's function dialog is one instance for the whole file: its element stays in the page.
})

function order(status: number, over: { work?: object; detail?: object; price?: object } = {}): OrderRecord {
  return {
    orderDetailDto: {
      orderId: 90003,
      nid: 'OVD90003',
      status,
      type: 1,
      reStatus: 0,
      remark: '',
      plateNo: '川A12345',
      carmodel: { carModel: '宝马X3' },
      proExtra: [{ name: '全车镀晶', attrId: 2 }],
      ...over.detail,
    },
    orderWorkDto: {
      foreTime: 0,
      spTime: 0,
      reTime: 0,
      reachTime: 0,
      starWorkTime: 0,
      compTime: 0,
      confirmTime: 0,
      ...over.work,
    },
    orderPriceDto: { workIncome: 9, extra: '', ...over.price },
    shopDto: { name: '车美仕', address: '', mobile: '028-85550101', longitude: '104.07', latitude: '30.63' },
  }
}

async function open(record: OrderRecord | undefined, answers: Answer[] = []) {
  handed.params = record ? { orderDetail: record } : {}
  mounted = await mountScreen(orderdetail, { path: '/order', answers })
  await mounted.router.push('/orderdetail')
  wrapper = mounted.wrapper
  return mounted
}

const body = () => document.body
const byText = (selector: string, text: string) =>
  [...body().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
async function tap(selector: string, text: string) {
  const element = byText(selector, text)
  if (!element) throw new Error(`no ${selector} "${text}"`)
  element.click()
  await flushPromises()
}
const sent = (path: string) => mounted.transport.sent.filter((r) => r.url === `/api/${path}`)
const fields = (path: string) =>
  sent(path).map((r) => {
    const {
      token: _t,
      roleType: _r,
      terminalType: _o,
      qType: _q,
      version: _v,
      ...rest
    } = r.body as Record<string, unknown>
    return rest
  })
const routed = (name: string) => vi.waitFor(() => expect(mounted.router.currentRoute.value.name).toBe(name))
const ok = (msg: string, info: unknown = {}): Answer => ({ body: { code: 200, msg, info } })

async function openSheetAction(name: string) {
  await tap('.van-nav-bar__text', '操作')
  await tap('.van-action-sheet__name', name)
}

describe('the order detail', () => {
  it('without its order (after a reload) says so, offers "返回" and asks nothing', async () => {
    await open(undefined)
    expect(body().textContent).toContain('订单信息已失效，请返回重新打开')
    await tap('.van-button', '返回')
    expect(mounted.router.currentRoute.value.path).toBe('/order')
    expect(mounted.transport.sent).toEqual([])
  })

  it('shows the inspection photos while working and previews from the photo tapped', async () => {
    const photos = ['https://img.example/1.jpg', 'javascript:alert(1)', 'https://img.example/2.jpg']
    await open(order(3, { detail: { photos } }))
    const shown = [...body().querySelectorAll('.step-photo img')].map((img) => img.getAttribute('src'))
    expect(shown).toEqual(['https://img.example/1.jpg', 'https://img.example/2.jpg'])
    // An address no picture may come from keeps its tile, as a photo that did not load.
    expect(
      [...body().querySelectorAll('.step-photo')].map((tile) =>
        tile.querySelector('img') ? 'photo' : tile.textContent,
      ),
    ).toEqual(['photo', '加载失败', 'photo'])
    body().querySelectorAll<HTMLElement>('.step-photo')[2]!.click()
    expect(showImagePreview).toHaveBeenCalledWith({
      images: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
      startPosition: 1,
    })
    // The three start times: accepted, arrived, started; "---" while 0.
    expect(body().textContent).toContain('接单时间:---')
  })

  it.each([
    [2, 0],
    [3, 6],
    [4, 0],
  ])('status %i shows %i placeholder photos when the order has none', async (status, count) => {
    await open(order(status))
    expect(body().querySelectorAll('.step-photo--empty')).toHaveLength(count)
  })

  it('opens the navigation past itself from the map picture', async () => {
    const record = order(2)
    await open(record)
    body().querySelector<HTMLElement>('.step-map')!.click()
    await flushPromises()
    await routed('navigation')
  })
})

describe('the abnormal-order report (status 2)', () => {
  it('keeps each type its own option, and sends type 1 with the description as typed', async () => {
    await open(order(2), [ok('异常已提交'), ok('异常已提交'), ok('异常已提交')])
    await tap('.van-button', '遇到问题?')
    await tap('.van-radio__label', '施工车型不符')
    await tap('.abnormal-option', 'MPV')
    await tap('.van-button', '提交')
    await tap('.van-radio__label', '施工产品不符')
    // Type 2 shows its own choice, still the first.
    expect(byText('.abnormal-option', '包料')!.classList).toContain('abnormal-option--chosen')
    await tap('.van-button', '提交')
    await tap('.van-radio__label', '普通异常')
    await tap('.van-button', '提交')
    expect(fields('order/accidents')).toEqual([
      { orderId: 90003, type: 3, subType: 3 },
      { orderId: 90003, type: 2, subType: 1 },
      { orderId: 90003, type: 1, remake: '' },
    ])
    // The dialog stays open, with the server's message.
    expect(shownToasts.at(-1)).toEqual(['toast', '异常已提交'])
    expect(body().querySelector<HTMLElement>('.abnormal-dialog')!.style.display).not.toBe('none')
  })

  it('"车辆未到店" turns the buttons into the work-time change, which sends nothing here', async () => {
    const record = order(2)
    await open(record)
    await tap('.van-button', '遇到问题?')
    await tap('.van-radio__label', '车辆未到店')
    expect(byText('.van-button', '继续等待')).toBeDefined()
    await tap('.van-radio__label', '普通异常')
    expect([byText('.van-button', '取消'), byText('.van-button', '提交')].every(Boolean)).toBe(true)
    await tap('.van-radio__label', '车辆未到店')
    await tap('.van-button', '修改施工时间')
    await routed('ordersettime')
    expect(sent('order/accidents')).toEqual([])
  })

  it('sends one report while one is under way', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await open(order(2), [{ body: { code: 200, msg: 'ok' }, after: held }])
    await tap('.van-button', '遇到问题?')
    const submit = body().querySelectorAll<HTMLElement>('.abnormal-dialog .report-button')[1]!
    submit.click()
    submit.click()
    await flushPromises()
    release()
    await flushPromises()
    expect(sent('order/accidents')).toHaveLength(1)
  })
})

describe('the cancellation', () => {
  it('only the red "确认" sends, with the penalty worked out exactly; then the detail goes back', async () => {
    await open(order(2), [ok('订单已取消')])
    await openSheetAction('取消订单')
    expect(body().querySelector('.van-dialog__message')!.textContent).toBe(
      '订单取消将扣取当前订单提成的2.7佣金, 将从账户余额中直接扣减, 是否取消您对当前订单的施工?',
    )
    // A key press does not stand for the tap.
    body()
      .querySelector('.van-dialog')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    await tap('.van-dialog__confirm', '取消')
    expect(sent('order/cancel')).toEqual([])

    await openSheetAction('取消订单')
    await tap('.van-dialog__cancel', '确认')
    expect(fields('order/cancel')).toEqual([{ orderId: 90003 }])
    expect(shownToasts.at(-1)).toEqual(['toast', '订单已取消'])
    expect(mounted.router.currentRoute.value.path).toBe('/order')
  })

  it('is not offered once the work is finished', async () => {
    await open(order(4, { work: { compTime: 1767000000 } }))
    await tap('.van-nav-bar__text', '操作')
    const action = byText('.van-action-sheet__item', '取消订单')!
    expect(action.classList).toContain('van-action-sheet__item--disabled')
  })

  it('"拨打商户电话" dials the shop', async () => {
    await open(order(3))
    await openSheetAction('拨打商户电话')
    expect(mounted.double.calls.filter((c) => c.op === 'launcher.dial').map((c) => c.args)).toEqual([
      ['tel: 028-85550101'],
    ])
  })
})

describe('the work-hour top-up', () => {
  const amountInput = () => body().querySelector<HTMLInputElement>('.top-up-custom input')!
  const reasonOf = (dialog: string) => body().querySelector<HTMLTextAreaElement>(`${dialog} textarea`)!
  async function type(input: HTMLInputElement | HTMLTextAreaElement, text: string) {
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it('keeps the reason across both dialogs, starts each opening without units, and sends no leftover amount', async () => {
    await open(order(3), [ok('二维码生成成功', { id: 1, show: 'data:image/png;base64,AA==' })])
    await openSheetAction('工时补差')
    await type(reasonOf('.top-up-hours'), '加做轮毂')
    await tap('.top-up-unit', '2')
    await tap('.top-up-unit', '自定义')
    expect(reasonOf('.top-up-custom').value).toBe('加做轮毂')
    await type(amountInput(), '8.5')
    // A tap beside the amount dialog closes it; the amount stays in the form.
    await openSheetAction('工时补差')
    expect(body().querySelector('.top-up-unit--chosen')).toBeNull()
    await tap('.top-up-hours .van-button', '提交')
    expect(shownToasts.at(-1)).toEqual(['toast', '请选择工时!'])
    await tap('.top-up-unit', '3')
    await tap('.top-up-hours .van-button', '提交')
    expect(fields('pay/qrcode')).toEqual([{ desc: '加做轮毂', orderId: 90003, customMon: '0', time: 3 }])
    await routed('picshow')
  })

  it('sends a custom amount in fen, once while the request is under way, and alerts on a bad amount', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await open(order(3), [{ body: { code: 500, msg: '服务繁忙' }, after: held }])
    await openSheetAction('工时补差')
    await tap('.top-up-unit', '自定义')
    await type(reasonOf('.top-up-custom'), '补漆')
    await type(amountInput(), '1.234')
    amountInput().dispatchEvent(new Event('blur'))
    await vi.waitFor(() =>
      expect(body().querySelector('.van-dialog__message')?.textContent).toBe(
        '您输入的金额有误!只支持整数与小数且小数不能超过两位哦!',
      ),
    )
    closeDialog()
    await type(amountInput(), '0.29')
    const submit = body().querySelector<HTMLElement>('.top-up-custom .top-up-submit')!
    submit.click()
    submit.click()
    await flushPromises()
    release()
    await flushPromises()
    expect(fields('pay/qrcode')).toEqual([{ desc: '补漆', orderId: 90003, customMon: '29', time: 0 }])
    // A refusal keeps the amount dialog with what was typed.
    expect(amountInput().value).toBe('0.29')
    expect(mounted.router.currentRoute.value.name).not.toBe('picshow')
  })
})

describe('the accident report (any other status)', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])

  async function pick(...names: string[]) {
    const input = body().querySelector<HTMLInputElement>('.accident-dialog input[type="file"]')!
    const files = names.map((name) => new File([JPEG], name, { type: 'image/jpeg' }))
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
    await vi.waitFor(() =>
      expect(body().querySelectorAll('.accident-dialog .van-uploader__preview')).toHaveLength(names.length),
    )
    await flushPromises()
  }
  const reports = () => sent('order/accident/report')

  it('names its camera tile, and refuses to send without a photo', async () => {
    await open(order(3))
    await tap('.van-button', '遇到问题?')
    const camera = body().querySelector('.accident-dialog input[type="file"]')
    expect(camera?.getAttribute('aria-label')).toBe('拍摄事故照片')
    await tap('.accident-dialog .van-button', '提交')
    expect(shownToasts.at(-1)).toEqual(['toast', '事故照片最少上传1张'])
    expect(reports()).toEqual([])
  })

  it('sends each photo with the description, and after a failure only the photos not yet sent', async () => {
    await open(order(3), [ok('上传成功'), { body: { code: 500, msg: '服务繁忙' } }, ok('上传成功'), ok('上传成功')])
    await tap('.van-button', '遇到问题?')
    const remark = body().querySelector<HTMLTextAreaElement>('.accident-dialog textarea')!
    remark.value = '划伤车漆'
    remark.dispatchEvent(new Event('input'))
    await pick('a.jpg', 'b.jpg', 'c.jpg')
    await tap('.accident-dialog .van-button', '提交')
    expect(reports()).toHaveLength(2)
    const [first] = reports()
    const form = first!.body as FormData
    expect([form.get('orderId'), form.get('remark'), (form.get('file') as File).name]).toEqual([
      '90003',
      '划伤车漆',
      'a.jpg',
    ])
    expect(body().querySelectorAll('.accident-dialog .van-uploader__preview')).toHaveLength(2)

    await tap('.accident-dialog .van-button', '提交')
    expect(reports().map((r) => ((r.body as FormData).get('file') as File).name)).toEqual([
      'a.jpg',
      'b.jpg',
      'b.jpg',
      'c.jpg',
    ])
    expect(shownToasts.at(-1)).toEqual(['toast', '事故已上报'])
  })
})
