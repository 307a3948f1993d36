import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { AxiosAdapter } from 'axios'
import { closeDialog, closeToast } from 'vant'
import { resetConfig } from '@/core/config'
import { conversionTime } from '@/core/functions'
import { createAppStore, storeKey } from '@/core/store'
import { fakeTransport, type Answer } from '@/core/testing/fakeTransport'
import { closeOffer, showOffer } from '@/core/push'
import { installPlatform, type DoubleScript, type PlatformDouble } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { createHallContext, provideHallContext, type HallContext } from '../context'
import type { HallTab } from '../texts'
import Reservations from './Reservations.vue'

const HERE = { lng: 104.06, lat: 30.66 }

function reservation(orderId: number, over: { detail?: object; work?: object; price?: object; shop?: object } = {}) {
  return {
    orderDetailDto: {
      orderId,
      nid: `YY${orderId}`,
      status: 1,
      type: 2,
      reStatus: 0,
      remark: '',
      plateNo: '',
      carmodel: { carModel: '奥迪A4L' },
      proExtra: [
        { name: '全车镀晶', attrId: 2 },
        { name: '内饰清洗', attrId: 1 },
      ],
      ...over.detail,
    },
    orderWorkDto: { foreTime: 1906506000, address: '', ...over.work },
    orderPriceDto: { workIncome: 180, extra: '', ...over.price },
    shopDto: {
      name: '店',
      address: '四川省成都市武侯区科华北路62号',
      mobile: '',
      longitude: '104.0789',
      latitude: '30.6312',
      ...over.shop,
    },
  }
}

const LIST = [
  reservation(1),
  reservation(2, {
    detail: { carmodel: null },
    work: { foreTime: 0, address: '四川省成都市锦江区春熙路88号' },
    price: { workIncome: 0 },
    shop: { longitude: '104.0871', latitude: '30.6537' },
  }),
  reservation(3, { detail: { carmodel: { carModel: '' } }, price: { workIncome: '260.50' } }),
]

let t: ReturnType<typeof fakeTransport>
let replies: Record<string, Answer[]>
let double: PlatformDouble
let wrapper: VueWrapper | undefined
let opened: HallTab[]
let commands: string[]
let hall: HallContext
const online = ref(true)
const shown = ref(true)

async function mountTab(script: DoubleScript = {}) {
  double = createPlatformDouble({ runtime: true, ...script })
  installPlatform(double)
  resetConfig()
  opened = []
  commands = []
  const Harness = defineComponent({
    setup() {
      hall = createHallContext({
        openType: (tab) => opened.push(tab),
        orderCount: ref(0),
        telSupportStaff: () => undefined,
        routeArea: ref(null),
      })
      hall.on('refreshOffer', () => commands.push('refreshOffer'))
      provideHallContext(hall)
      return () => h(Reservations, { online: online.value, shown: shown.value })
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Harness }] })
  wrapper = mount(Harness, { global: { plugins: [[createAppStore(), storeKey], router] }, attachTo: document.body })
  await nextTick()
}

/** Replies, the route searches (each a timer turn) and the rendering. */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  await nextTick()
}

async function load(mode?: 'btn') {
  hall.send('loadReservations', 1, mode)
  await settle()
}

const sentTo = (path: string) => t.sent.filter((s) => s.url === `/api/${path}`)
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())
/** The toast showing now, if any. */
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').pop()
    ?.textContent ?? null
const grabDialog = () => document.querySelector('.grab-dialog') as HTMLElement | null
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
  localStorage.setItem('location', JSON.stringify(HERE))
  online.value = true
  shown.value = true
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
  closeOffer()
  closeDialog()
  closeToast(true)
})

const listReply = (list: unknown[] = LIST): Answer => ({ body: { code: 200, info: { list, total: list.length } } })

describe('the reservation list', () => {
  it('asks with the stored position, estimates each shop in turn, then shows the cards and plays the sound', async () => {
    await mountTab({ routes: [{ time: '9分钟', distance: '3.2公里' }, 'fail', { time: '1分钟', distance: '350米' }] })
    replies['order/receive/list'] = [listReply()]
    await load()
    expect(sentTo('order/receive/list').map((s) => s.body)).toMatchObject([
      { page: 0, longitude: 104.06, latitude: 30.66, token: 'tk' },
    ])
    const searches = double.calls.filter((c) => c.op === 'webMap.drivingRoute').map((c) => c.args[1])
    expect(searches).toEqual([
      { lng: 104.0789, lat: 30.6312 },
      { lng: 104.0871, lat: 30.6537 },
      { lng: 104.0789, lat: 30.6312 },
    ])
    expect(texts('.reservation-no')).toEqual(['订单号:YY1', '订单号:YY2', '订单号:YY3'])
    const time = conversionTime(1906506000)
    expect(texts('.reservation-time')).toEqual([
      `施工时间:${time}|奥迪A4L`,
      '施工时间:暂无时间|暂无车型',
      `施工时间:${time}|轿车`,
    ])
    expect(document.querySelectorAll('.reservation-time-set')).toHaveLength(2)
    expect(texts('.reservation-income')).toEqual(['￥180', '￥0.00', '￥260.50'])
    expect(texts('.reservation-place')).toEqual(['所在位置:武侯区', '所在位置:锦江区', '所在位置:武侯区'])
    expect(texts('.reservation-card:first-child .reservation-item')).toEqual(['全车镀晶(包料)', '内饰清洗(不包料)'])
    expect(texts('.reservation-distance')).toEqual(['≈3.2公里', '≈--', '≈350米'])
    expect(texts('.reservation-grab')).toEqual(['立即抢单', '立即抢单', '立即抢单'])
    expect(double.calls.filter((c) => c.op.startsWith('audio.')).map((c) => [c.op, ...c.args])).toEqual([
      ['audio.create', 'reservation_list'],
      ['audio.play', 'reservation_list'],
    ])
  })

  it('draws nothing until its tab is shown, yet loads when the hall asks; the list then shows whole', async () => {
    shown.value = false
    await mountTab()
    replies['order/receive/list'] = [listReply()]
    await load()
    expect(sentTo('order/receive/list')).toHaveLength(1)
    expect(document.querySelectorAll('.reservation-card, .reservations-empty')).toHaveLength(0)
    shown.value = true
    await nextTick()
    expect(texts('.reservation-no')).toEqual(['订单号:YY1', '订单号:YY2', '订单号:YY3'])
  })

  it('says so when the runtime has no audio', async () => {
    await mountTab({ audio: false })
    replies['order/receive/list'] = [listReply()]
    await load()
    expect(double.calls.filter((c) => c.op === 'dialogs.alert').map((c) => c.args)).toEqual([['Device not ready!']])
    expect(document.querySelectorAll('.reservation-card')).toHaveLength(3)
  })

  it.each([
    [true, ['附近暂时没有预约单', '休息一会再“刷新列表”试试']],
    [false, ['下线状态无法接收订单', '您处于下线状态，系统不再为你派单，并停止新订单提醒']],
  ])('with no reservations, switch on %s shows its two lines', async (on, lines) => {
    online.value = on
    await mountTab()
    await load()
    expect(texts('.reservations-empty-line')).toEqual(lines)
  })

  it('an empty list keeps the cards shown; "刷新预约单" empties them at once and asks for a pending offer first', async () => {
    await mountTab()
    replies['order/receive/list'] = [listReply(), listReply([]), listReply([LIST[0]])]
    await load()
    await load()
    expect(document.querySelectorAll('.reservation-card')).toHaveLength(3)

    hall.send('loadReservations', 1, 'btn')
    await nextTick()
    expect(document.querySelectorAll('.reservation-card')).toHaveLength(0)
    expect(texts('.reservations-empty-line')[0]).toBe('附近暂时没有预约单')
    expect(commands).toEqual(['refreshOffer'])
    await settle()
    expect(texts('.reservation-no')).toEqual(['订单号:YY1'])
  })
})

describe('grabbing', () => {
  async function openGrab(index = 1) {
    replies['order/receive/list'] = [listReply()]
    await load()
    await click(document.querySelectorAll('.reservation-grab')[index])
  }

  it('"我再看看" closes the dialog and sends nothing', async () => {
    await mountTab()
    await openGrab()
    expect(grabDialog()?.querySelector('.van-dialog__header')?.textContent).toBe('确认抢单')
    expect(grabDialog()?.querySelector('.van-dialog__message')?.textContent).toBe(
      '请仔细查看订单信息，抢单成功后务必按照平台规定完成施工',
    )
    await click(grabDialog()?.querySelector('.van-dialog__cancel'))
    expect(grabDialog()?.style.display).toBe('none')
    expect(sentTo('order/receive')).toHaveLength(0)
  })

  it('"确认抢单" sends the card’s order, not an offer that came meanwhile; success opens my orders and empties the list', async () => {
    await mountTab()
    await openGrab(1)
    showOffer({ orderId: 99, longitude: 104, latitude: 30 })
    replies['order/receive'] = [{ body: { code: 200, msg: '抢单成功' } }]
    // Two taps in one task: one grab.
    const confirm = grabDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    confirm.click()
    await click(confirm)
    expect(sentTo('order/receive').map((s) => s.body)).toMatchObject([{ orderId: 2 }])
    expect((sentTo('order/receive')[0].body as Record<string, unknown>).dispatch).toBeUndefined()
    expect(toastText()).toBe('抢单成功')
    expect(opened).toEqual([1])
    expect(document.querySelectorAll('.reservation-card')).toHaveLength(0)
    expect(double.calls.filter((c) => c.op.startsWith('audio.')).map((c) => c.op)).toEqual([
      'audio.create',
      'audio.play',
      'audio.create',
      'audio.play',
      'audio.stop',
      'audio.release',
    ])
  })

  it.each([
    ['a refusal shows its message and keeps the tab', { body: { code: 500, msg: '订单已被抢' } }, '订单已被抢'],
    ['a network failure shows only the time-out of the reply rules', { network: true } as const, null],
  ])('%s', async (_, answer, toast) => {
    await mountTab()
    await openGrab()
    replies['order/receive'] = [answer]
    await click(grabDialog()?.querySelector('.van-dialog__confirm'))
    expect(toastText()).toBe(toast)
    if (!toast) expect(t.effects.toastFail).toHaveBeenCalledWith('网络加载超时')
    expect(opened).toEqual([])
    expect(document.querySelectorAll('.reservation-card')).toHaveLength(3)
  })
})
