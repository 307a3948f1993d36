import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, type Router } from 'vue-router'
import type { AxiosAdapter } from 'axios'
import { closeDialog, closeToast } from 'vant'
import { resetConfig } from '@/core/config'
import { conversionTime } from '@/core/functions'
import { createAppRouter } from '@/core/router'
import { createAppStore, storeKey } from '@/core/store'
import { fakeTransport, type Answer } from '@/core/testing/fakeTransport'
import { installPlatform, type DoubleScript, type PlatformDouble } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { createHallContext, provideHallContext, type HallContext } from '../context'
import type { HallTab } from '../texts'
import MyOrders from './MyOrders.vue'

const HERE = { lng: 104.06, lat: 30.66 }
const NOW = Math.floor(Date.now() / 1000)

function working(orderId: number, over: { detail?: object; work?: object; shop?: object } = {}) {
  return {
    orderDetailDto: {
      orderId,
      nid: `SS${orderId}`,
      status: 2,
      type: 1,
      reStatus: 0,
      remark: '',
      plateNo: '川A12345',
      carmodel: { carModel: '奥迪A4L' },
      proExtra: [{ name: '全车镀晶', attrId: 2 }],
      ...over.detail,
    },
    orderWorkDto: {
      foreTime: 1906506000,
      spTime: 0,
      reTime: 0,
      reachTime: 0,
      starWorkTime: 0,
      compTime: 0,
      confirmTime: 0,
      address: '',
      ...over.work,
    },
    orderPriceDto: { workIncome: 168, extra: '' },
    shopDto: {
      name: `店${orderId}`,
      address: '四川省成都市武侯区科华北路62号',
      mobile: '028-85550101',
      longitude: '104.0789',
      latitude: '30.6312',
      ...over.shop,
    },
  }
}

let t: ReturnType<typeof fakeTransport>
let replies: Record<string, Answer[]>
let double: PlatformDouble
let wrapper: VueWrapper | undefined
let router: Router
let opened: HallTab[]
let hall: HallContext
const support = vi.fn()

async function mountTab(script: DoubleScript = {}) {
  double = createPlatformDouble({ runtime: true, ...script })
  installPlatform(double)
  resetConfig()
  opened = []
  const Harness = defineComponent({
    setup() {
      hall = createHallContext({
        openType: (tab) => opened.push(tab),
        orderCount: ref(0),
        telSupportStaff: support,
        routeArea: ref(null),
      })
      provideHallContext(hall)
      return () => h(MyOrders)
    },
  })
  router = createAppRouter(createMemoryHistory())
  await router.push('/order')
  wrapper = mount(Harness, { global: { plugins: [[createAppStore(), storeKey], router] }, attachTo: document.body })
  await nextTick()
}

/** Replies, the route searches (each a timer turn), the dialogs' transitions and the rendering. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  await nextTick()
}

async function load(page = 1, mode?: 'btn') {
  hall.send('loadOrders', page, mode)
  await settle()
}

const page = (list: unknown[]): Answer => ({ body: { code: 200, info: { list, total: list.length } } })
const ok = (msg: string): Answer => ({ body: { code: 200, msg } })
const sentTo = (path: string) => t.sent.filter((s) => s.url === `/api/${path}`)
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())
const stored = () => JSON.parse(localStorage.getItem('orderShowType') ?? 'null') as unknown
const card = (i: number) => document.querySelectorAll<HTMLElement>('.working-card')[i]!
const button = (i: number, text: string) =>
  [...card(i).querySelectorAll<HTMLElement>('.working-button')].find((b) => b.textContent?.trim() === text)!
const shownDialog = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((d) => d.style.display !== 'none') ?? null
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').pop()
    ?.textContent ?? null
async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
  localStorage.setItem('location', JSON.stringify(HERE))
  support.mockReset()
  t = fakeTransport()
  replies = {}
  const scripted = t.client.defaults.adapter as AxiosAdapter
  t.client.defaults.adapter = (config) => {
    t.answer(replies[config.endpoint ?? '']?.shift() ?? { body: { code: 200, msg: 'ok', info: null } })
    return scripted(config)
  }
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeDialog()
  closeToast(true)
  vi.useRealTimers()
})

describe('the working list', () => {
  it('loads a page, estimates each shop in turn, shows the cards with their stored steps, and counts them', async () => {
    localStorage.setItem('orderShowType', JSON.stringify([{ telType: 0, locationType: 1, orderId: 2 }]))
    await mountTab({ routes: [{ time: '9分钟', distance: '3.2公里' }, 'fail'] })
    replies['order/list/working'] = [
      page([working(1), working(2, { detail: { carmodel: null, type: 2 }, work: { foreTime: 0 } })]),
    ]
    await load()
    // A short page: the list asks for the next one by itself, whose empty answer ends it.
    expect(sentTo('order/list/working').map((s) => s.body)).toMatchObject([
      { page: 0, size: 20, token: 'tk' },
      { page: 1, size: 20 },
    ])
    expect(double.calls.filter((c) => c.op === 'webMap.drivingRoute')).toHaveLength(2)
    expect(texts('.working-badge')).toEqual(['实', '预'])
    expect(texts('.working-distance')).toEqual(['≈3.2公里', '≈'])
    expect(card(0).textContent).toContain(`施工时间:${conversionTime(1906506000)}`)
    expect(card(1).textContent).toContain('施工时间:暂无时间')
    expect(card(1).textContent).toContain('车牌号码：川A12345 | SUV')
    expect(texts('.working-income')).toEqual(['￥168.00', '￥168.00'])
    expect(texts('.working-button')).toEqual(['拨打电话', '导航'])
    expect(hall.orderCount.value).toBe(2)
    expect(stored()).toEqual([
      { telType: 1, locationType: 0, orderId: 1 },
      { telType: 0, locationType: 1, orderId: 2 },
    ])
  })

  it('keeps the steps of earlier pages when a later one loads, and the count follows every load', async () => {
    await mountTab()
    const first = Array.from({ length: 20 }, (_, i) => working(i + 1))
    replies['order/list/working'] = [page(first), page([working(21)]), { body: { code: 200, msg: '暂无' } }]
    await load()
    // Twenty route estimates come in one after another: wait for the page, not for a fixed time.
    await vi.waitFor(() => expect(document.querySelectorAll('.working-card').length).toBeGreaterThanOrEqual(20))
    await click(button(0, '拨打电话'))
    await click(shownDialog('.van-dialog')?.querySelector('.van-dialog__confirm'))
    await load(2)
    await vi.waitFor(() => expect(hall.orderCount.value).toBe(21))
    expect((stored() as { orderId: number; telType: number }[]).slice(0, 2)).toEqual([
      { telType: 0, locationType: 1, orderId: 1 },
      { telType: 1, locationType: 0, orderId: 2 },
    ])
    expect(stored()).toHaveLength(21)
    // An empty page after a reload: nothing shown, the count 0, the stored steps kept.
    await load(1, 'btn')
    await vi.waitFor(() => expect(hall.orderCount.value).toBe(0))
    expect(document.querySelectorAll('.working-card')).toHaveLength(0)
    expect(stored()).toHaveLength(21)
    expect(document.querySelector('.van-list__finished-text')?.textContent).toBe('没有更多了')
  })

  it('marks a failed page for a retry by tap instead of asking again by itself', async () => {
    await mountTab()
    replies['order/list/working'] = [{ body: { code: 500, msg: '服务繁忙' } }, page([working(1)])]
    await load()
    await settle()
    expect(sentTo('order/list/working')).toHaveLength(1)
    expect(document.querySelector('.van-list__error-text')?.textContent).toBe('加载失败，点击重新加载')
    await click(document.querySelector('.van-list__error-text'))
    expect(sentTo('order/list/working').map((s) => (s.body as { page: number }).page)).toEqual([0, 0, 1])
    expect(document.querySelectorAll('.working-card')).toHaveLength(1)
  })

  it('runs a clock from the arrival, and shows 0:00 before its first tick', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW * 1000)
    await mountTab()
    replies['order/list/working'] = [page([working(1, { work: { reachTime: NOW - 3599 } })])]
    hall.send('loadOrders', 1)
    await vi.advanceTimersByTimeAsync(100)
    expect(texts('.working-clock')).toEqual(['已等待0:00'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts('.working-clock')).toEqual(['已等待01时00分00秒'])
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the steps', () => {
  it('phones the shop after the confirmation, then navigates with the whole record', async () => {
    await mountTab()
    replies['order/list/working'] = [page([working(7)])]
    await load()
    await click(button(0, '拨打电话'))
    const dialog = shownDialog('.van-dialog')!
    expect(dialog.textContent).toContain('是否拨打商户电话')
    await click(dialog.querySelector('.van-dialog__confirm'))
    expect(double.calls.filter((c) => c.op === 'launcher.dial').map((c) => c.args)).toEqual([['tel: 028-85550101']])
    expect(texts('.working-button')).toEqual(['导航'])

    await click(button(0, '导航'))
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('navigation'))
    expect(stored()).toEqual([{ telType: 0, locationType: 0, orderId: 7 }])
  })

  it.each([
    ['3.2公里', false],
    ['850米', true],
  ])('reports the arrival only within reach (%s)', async (distance, sends) => {
    localStorage.setItem('orderShowType', JSON.stringify([{ telType: 0, locationType: 0, orderId: 7 }]))
    await mountTab({ routes: [{ time: '2分钟', distance }] })
    replies['order/list/working'] = [page([working(7)])]
    replies['order/reach'] = [ok('到店成功')]
    await load()
    button(0, '上报到店').click()
    await click(button(0, '上报到店'))
    if (sends) {
      expect(sentTo('order/reach').map((s) => s.body)).toMatchObject([{ orderId: 7 }])
      expect(toastText()).toBe('到店成功')
      expect(sentTo('order/list/working').filter((s) => (s.body as { page: number }).page === 0)).toHaveLength(2)
    } else {
      expect(sentTo('order/reach')).toHaveLength(0)
      expect(shownDialog('.van-dialog')?.textContent).toContain('您还未到达门店所在区域!请尽快前往')
    }
  })

  it('checks the plate for the order that opened the dialog, and opens its inspection photos', async () => {
    await mountTab()
    replies['order/list/working'] = [page([working(7, { work: { reachTime: NOW - 60 } }), working(8)])]
    replies['order/addCar'] = [{ body: { code: 500, msg: '车牌号与订单车辆不符' } }, ok('验车成功')]
    await load()
    await click(button(0, '验车施工'))
    const dialog = shownDialog('.plate-dialog')!
    const field = dialog.querySelector('input')!
    field.value = '川a1234'
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(field.value).toBe('川A1234')
    // A lower-case letter that leaves the plate as it was is upper-cased on screen as well.
    field.value = '川a1234'
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(field.value).toBe('川A1234')
    await click(dialog.querySelector('.van-dialog__confirm'))
    expect(toastText()).toBe('输入的车牌号有误!')
    expect(sentTo('order/addCar')).toHaveLength(0)

    field.value = '川a12345'
    field.dispatchEvent(new Event('input'))
    // A reload meanwhile does not change the order the dialog is about.
    replies['order/list/working'] = [page([working(8), working(7, { work: { reachTime: NOW - 60 } })])]
    await load(1, 'btn')
    await click(dialog.querySelector('.van-dialog__confirm'))
    expect(shownDialog('.plate-dialog')).not.toBeNull()
    // Two taps in one task: one check.
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await click(dialog.querySelector('.van-dialog__confirm'))
    expect(sentTo('order/addCar').map((s) => s.body)).toMatchObject([
      { orderId: 7, carNum: '川A12345' },
      { orderId: 7, carNum: '川A12345' },
    ])
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/validate/7/0'))
  })

  it('answers a rework request for the order that raised it, the refusal with its reason', async () => {
    await mountTab()
    const asks = (id: number) => working(id, { detail: { status: 3, reStatus: 1, remark: `意见${id}` } })
    replies['order/list/working'] = [page([asks(5), asks(6)])]
    replies['order/rework/refuse'] = [ok('已提交')]
    await load()
    const rework = shownDialog('.rework-dialog')!
    expect(rework.textContent).toContain('施工异常，请处理门店意见：意见6')
    await click(rework.querySelector('.van-dialog__cancel'))
    const refuse = shownDialog('.refuse-dialog')!
    const field = refuse.querySelector('textarea')!
    field.value = '已按标准施工'
    field.dispatchEvent(new Event('input'))
    await click(refuse.querySelector('.van-dialog__confirm'))
    expect(sentTo('order/rework/refuse').map((s) => s.body)).toMatchObject([{ orderId: 6, remark: '已按标准施工' }])
    expect(toastText()).toBe('已提交')
    expect(opened).toEqual([1])
  })

  it('answers "确定返工" once however often it is tapped in one go', async () => {
    await mountTab()
    replies['order/list/working'] = [page([working(5, { detail: { status: 3, reStatus: 1, remark: '轮毂有划痕' } })])]
    replies['order/rework/confirm'] = [ok('已确认返工')]
    await load()
    const confirm = shownDialog('.rework-dialog')!.querySelector<HTMLElement>('.van-dialog__confirm')!
    confirm.click()
    confirm.click()
    await click(confirm)
    expect(sentTo('order/rework/confirm').map((s) => s.body)).toMatchObject([{ orderId: 5, remark: '' }])
    expect(toastText()).toBe('已确认返工')
  })

  it('finishes once however often it is tapped, and calls customer service for an abnormal order', async () => {
    await mountTab()
    replies['order/list/working'] = [
      page([
        working(7, { detail: { status: 3 }, work: { starWorkTime: NOW - 60 } }),
        working(8, { detail: { status: 6 } }),
      ]),
    ]
    replies['order/end'] = [ok('已完成施工')]
    await load()
    replies['order/list/working'] = [page([working(8, { detail: { status: 6 } })])]
    button(0, '完成施工').click()
    await click(button(0, '完成施工'))
    expect(sentTo('order/end').map((s) => s.body)).toMatchObject([{ orderId: 7 }])
    await click(document.querySelector('.working-button--grey'))
    expect(support).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/order')
  })

  describe('a request ended by HTTP status 500 leaves the tab settled, without a toast, and a later tap asks again', () => {
    const failure: Answer = { status: 500, body: 'Internal Server Error' }
    const started = working(7, { detail: { status: 3 }, work: { starWorkTime: NOW - 60 } })
    /** Types the plate and confirms the dialog. */
    async function confirmPlate() {
      const dialog = shownDialog('.plate-dialog')!
      const field = dialog.querySelector('input')!
      field.value = '川A12345'
      field.dispatchEvent(new Event('input'))
      await click(dialog.querySelector('.van-dialog__confirm'))
    }
    it.each<[string, string, unknown, () => Promise<void>, () => void]>([
      [
        'the list',
        'order/list/working',
        null,
        () => click(document.querySelector('.van-list__error-text')),
        () => expect(document.querySelectorAll('.working-card')).toHaveLength(1),
      ],
      ['上报到店', 'order/reach', working(7), () => click(button(0, '上报到店')), () => undefined],
      ['完成施工', 'order/end', started, () => click(button(0, '完成施工')), () => undefined],
      [
        '前往验车',
        'order/addCar',
        working(7, { work: { reachTime: NOW - 60 } }),
        confirmPlate,
        () => expect(router.currentRoute.value.fullPath).toBe('/validate/7/0'),
      ],
    ])('%s', async (name, path, record, tap, then) => {
      localStorage.setItem('orderShowType', JSON.stringify([{ telType: 0, locationType: 0, orderId: 7 }]))
      await mountTab({ routes: [{ time: '2分钟', distance: '850米' }] })
      if (record) {
        replies['order/list/working'] = [page([record])]
        replies[path] = [failure, ok('好')]
        await load()
        if (name === '前往验车') await click(button(0, '验车施工'))
      } else {
        replies[path] = [failure, page([working(1)])]
        await load()
      }
      if (record) await tap()
      expect(sentTo(path)).toHaveLength(1)
      expect(t.effects.toastFail).not.toHaveBeenCalled()
      if (record) expect(document.querySelector('.van-button--loading')).toBeNull()
      else expect(document.querySelector('.van-list__error-text')?.textContent).toBe('加载失败，点击重新加载')
      await tap()
      // The same order again, or the same page (the list then asks the next, empty one).
      const asked = sentTo(path).map((s) => (s.body as { page?: number; orderId?: number }).orderId ?? 0)
      expect(asked.slice(0, 2)).toEqual(record ? [7, 7] : [0, 0])
      await vi.waitFor(then)
    })
  })

  it('opens the order detail with a tap on the card, and the comparison photos from their button', async () => {
    await mountTab()
    replies['order/list/working'] = [
      page([
        working(7, { detail: { status: 3 }, work: { starWorkTime: NOW - 60 } }),
        working(8, { detail: { status: 4 }, work: { compTime: NOW } }),
      ]),
    ]
    await load()
    await click(button(0, '施工对比照'))
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/validate/7/1'))
    await router.push('/order')
    // The grey "完成施工" has no action: it is a tap on the card.
    await click(button(1, '完成施工'))
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('orderdetail'))
  })
})
