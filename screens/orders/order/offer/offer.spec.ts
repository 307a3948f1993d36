import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { AxiosAdapter } from 'axios'
import { closeToast } from 'vant'
import { resetConfig } from '@/core/config'
import { createAppStore, storeKey } from '@/core/store'
import { fakeTransport, type Answer } from '@/core/testing/fakeTransport'
import { closeOffer, currentOffer, releaseOfferPlayer, showOffer } from '@/core/push'
import { installPlatform, type DoubleScript, type PlatformDouble } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { createHallContext, provideHallContext } from '../context'
import type { HallTab } from '../texts'
import OfferDialog from './OfferDialog.vue'

const OFFER = { orderId: 41, longitude: '104.0789', latitude: '30.6312' }
const HERE = { lng: 104.06, lat: 30.66 }

let t: ReturnType<typeof fakeTransport>
let replies: Record<string, Answer[]>
let double: PlatformDouble
let wrapper: VueWrapper | undefined
let opened: HallTab[]
let send: ReturnType<typeof createHallContext>['send']

function answerFor(path: string): Answer {
  return replies[path]?.shift() ?? { body: { code: 200, msg: 'ok', info: null } }
}

async function mountDialog(script: DoubleScript = {}) {
  double = createPlatformDouble({ runtime: true, ...script })
  installPlatform(double)
  resetConfig()
  opened = []
  const Harness = defineComponent({
    setup() {
      const hall = createHallContext({
        openType: (tab) => opened.push(tab),
        orderCount: ref(0),
        telSupportStaff: () => undefined,
        routeArea: ref(null),
      })
      provideHallContext(hall)
      send = hall.send
      return () => h(OfferDialog)
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Harness }] })
  wrapper = mount(Harness, { global: { plugins: [[createAppStore(), storeKey], router] }, attachTo: document.body })
  await nextTick()
}

const sentTo = (path: string) => t.sent.filter((s) => s.url === `/api/${path}`)
const dialog = () => document.querySelector('.offer-dialog') as HTMLElement | null
const shown = () => !!dialog() && dialog()!.style.display !== 'none'
const left = () => document.querySelector('.offer-left')?.textContent
const toastText = () => [...document.querySelectorAll('.van-toast__text')].pop()?.textContent ?? null
const audioOps = () => double.calls.filter((c) => c.op.startsWith('audio.')).map((c) => c.op)

async function accept() {
  await nextTick()
  ;(document.querySelector('.offer-accept') as HTMLElement).click()
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 10))
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
  localStorage.setItem('location', JSON.stringify(HERE))
  t = fakeTransport()
  replies = {}
  const scripted = t.client.defaults.adapter as AxiosAdapter
  t.client.defaults.adapter = (config) => {
    t.answer(answerFor(config.endpoint ?? ''))
    return scripted(config)
  }
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeOffer()
  releaseOfferPlayer()
  closeToast(true)
  vi.useRealTimers()
})

describe('accepting an offer', () => {
  it.each([
    ['12.3公里', 12.3],
    ['350米', 0.35],
    ['很近', 0],
  ])(
    'a route of %s sends dispatch %s, then opens my orders, stops the sound and shows the message',
    async (distance, km) => {
      await mountDialog({ routes: [{ time: '20分钟', distance }] })
      showOffer(OFFER)
      await nextTick()
      expect(shown()).toBe(true)
      expect(document.querySelector('.offer-dialog .van-dialog__header')?.textContent).toBe('您有新的订单')
      expect(left()).toBe('60s')
      replies['order/receive'] = [{ body: { code: 200, msg: '接单成功' } }]

      await accept()
      const route = double.calls.find((c) => c.op === 'webMap.drivingRoute')
      expect(route?.args).toEqual([HERE, { lng: 104.0789, lat: 30.6312 }])
      expect(sentTo('order/receive').map((s) => s.body)).toMatchObject([{ orderId: 41, dispatch: km, token: 'tk' }])
      expect(currentOffer.offer).toBeNull()
      expect(opened).toEqual([1])
      expect(audioOps()).toEqual(['audio.create', 'audio.play', 'audio.stop', 'audio.release'])
      expect(toastText()).toBe('接单成功')
    },
  )

  it('a refused acceptance stops the countdown all the same, stays on the tab and lets the sound play on', async () => {
    await mountDialog()
    showOffer(OFFER)
    replies['order/receive'] = [{ body: { code: 500, msg: '订单已被抢' } }]
    await accept()
    expect(sentTo('order/receive')).toHaveLength(1)
    expect(currentOffer.offer).toBeNull()
    expect(opened).toEqual([])
    expect(audioOps()).toEqual(['audio.create', 'audio.play'])
  })

  it('without a route nothing goes out: the dialog stays with its countdown and can be tried again', async () => {
    await mountDialog({ routes: ['fail', { time: '5分钟', distance: '1.2公里' }] })
    showOffer(OFFER)
    await accept()
    expect(sentTo('order/receive')).toHaveLength(0)
    expect(toastText()).toBe('路线规划失败，接单未发出，请重试')
    expect(currentOffer.offer).toEqual(OFFER)
    expect(shown()).toBe(true)

    await accept()
    expect(sentTo('order/receive').map((s) => s.body)).toMatchObject([{ orderId: 41, dispatch: 1.2 }])
  })

  it('a route search that never answers counts as none once its time is up; the countdown goes on from the tap', async () => {
    await mountDialog({ routes: ['never'] })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    showOffer(OFFER)
    await vi.advanceTimersByTimeAsync(5000)
    ;(document.querySelector('.offer-accept') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(8000)
    expect(toastText()).toBe('路线规划失败，接单未发出，请重试')
    expect([currentOffer.left, shown(), sentTo('order/receive').length]).toEqual([55, true, 0])
    await vi.advanceTimersByTimeAsync(1000)
    expect(left()).toBe('54s')
  })

  it('a tap with 3 s left stops the countdown: a slow route search still sends the acceptance, once', async () => {
    await mountDialog({ routes: [{ time: '5分钟', distance: '1.2公里' }] })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const search = double.webMap.drivingRoute
    double.webMap.drivingRoute = (options) =>
      new Promise((resolve) => setTimeout(resolve, 5000)).then(() => search(options))
    replies['order/receive'] = [{ body: { code: 200, msg: '接单成功' } }]
    showOffer(OFFER)
    await vi.advanceTimersByTimeAsync(57_000)
    expect(left()).toBe('3s')
    ;(document.querySelector('.offer-accept') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(4000)
    // Past the offer's end: the dialog waits for the route, its number where the tap stopped it.
    expect([left(), shown(), sentTo('order/receive').length]).toEqual(['3s', true, 0])
    await vi.advanceTimersByTimeAsync(1100)
    expect(sentTo('order/receive').map((s) => s.body)).toMatchObject([{ orderId: 41, dispatch: 1.2 }])
    expect([currentOffer.offer, opened, toastText()]).toEqual([null, [1], '接单成功'])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sentTo('order/receive')).toHaveLength(1)
  })
})

describe('showing offers', () => {
  it('an offer that came while another screen was shown shows with the time it has left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    installPlatform(createPlatformDouble())
    showOffer(OFFER)
    vi.advanceTimersByTime(25_000)
    await mountDialog()
    expect(shown()).toBe(true)
    expect(left()).toBe('35s')
  })

  it('the countdown is spoken at 60, 40 and 20 seconds only, not every second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await mountDialog()
    showOffer(OFFER)
    await nextTick()
    const region = document.querySelector('.offer-dialog [aria-live]')!
    const spoken: string[] = []
    for (let second = 0; second < 60; second++) {
      if (region.textContent) spoken.push(region.textContent)
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(spoken).toEqual(['60s', '40s', '20s'])
    expect(document.querySelectorAll('.offer-dialog [aria-live]')).toHaveLength(1)
  })

  it.each([
    ['a pending offer shows it', { code: 200, info: OFFER }, true],
    ['none pending shows nothing', { code: 200, info: null }, false],
    ['a refusal shows nothing', { code: 500, msg: '失败' }, false],
  ])('"刷新实时单": %s', async (_, body, expected) => {
    await mountDialog()
    replies['order/ag/detail'] = [{ body }]
    send('refreshOffer')
    await flushPromises()
    await nextTick()
    expect(sentTo('order/ag/detail')).toHaveLength(1)
    expect(shown()).toBe(expected)
  })
})
