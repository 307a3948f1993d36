import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/core/testing/mountScreen'
import { shownToasts } from '@/core/testing/toasts'
import type { Answer } from '@/core/testing/fakeTransport'
import type { OrderRecord } from '@/core/records'
import ordersettime from './ordersettime.vue'

vi.mock('vant', async (original) => (await import('@/core/testing/toasts')).vantWithToastRecorder(original))

const handed = vi.hoisted(() => ({ params: {} as Record<string, unknown> }))
vi.mock('@/core/router', async (original) => ({
  ...(await original<typeof import('@/core/router')>()),
  routeParams: () => handed.params,
}))

let wrapper: VueWrapper | undefined
let mounted: Awaited<ReturnType<typeof mountScreen>>

beforeEach(() => {
  shownToasts.length = 0
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 0, 5, 12, 15, 30))
})

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

const record = {
  orderDetailDto: {
    orderId: 90003,
    nid: 'OVD90003',
    status: 2,
    plateNo: '川A12345',
    carmodel: null,
    proExtra: [],
  },
  orderWorkDto: {},
  orderPriceDto: {},
  shopDto: { name: '车美仕', address: '四川省成都市武侯区科华北路62号' },
} as unknown as OrderRecord

async function open(params: Record<string, unknown>, answers: Answer[] = []) {
  handed.params = params
  mounted = await mountScreen(ordersettime, { path: '/orderdetail', answers })
  await mounted.router.push('/ordersettime')
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted
}

const cells = () => wrapper!.findAll('.van-cell').map((c) => c.text())
const slot = (text: string) => wrapper!.findAll('.set-time-slot').find((s) => s.text() === text)!
const sent = (path: string) => mounted.transport.sent.filter((r) => r.url === `/api/${path}`)
async function submit() {
  await wrapper!
    .findAll('.van-button')
    .find((b) => b.text() === '确认提交')!
    .trigger('click')
  await flushPromises()
}

describe('the work-time change', () => {
  it("asks the platform for the order, and shows its view of it; the address stays the shop's", async () => {
    const flat = {
      nid: 'OVD90003',
      car_model: '宝马X3',
      pro_name: '镀晶',
      shop_address: '四川省成都市锦江区春熙路步行街88号',
    }
    await open({ orderinfo: record }, [{ body: { code: 200, info: { base: {}, order_info: flat } } }])
    expect(sent('order/detail').map((r) => (r.body as { order_id: unknown }).order_id)).toEqual([90003])
    expect(cells()).toEqual([
      '订单号: OVD90003',
      '车牌号: 川A12345',
      '车型: 宝马X3',
      '施工项目: 镀晶',
      '门店: 车美仕',
      '地址: 四川省成都市武侯区科华北路62号',
      '选择施工时间',
    ])
  })

  it('shows "暂无型号" and an empty work item until the platform says otherwise', async () => {
    await open({ orderinfo: record }, [{ body: { code: 500, msg: '订单不存在' } }])
    expect(cells().slice(2, 4)).toEqual(['车型: 暂无型号', '施工项目:'])
  })

  it('offers the slots an hour ahead and sends the one chosen in Unix seconds, then goes back', async () => {
    await open({ orderinfo: record }, [{ body: { code: 200, info: {} } }, { body: { code: 200, msg: 'ok' } }])
    await submit()
    expect(shownToasts.at(-1)).toEqual(['toast', '请选择施工时间'])
    expect(sent('order/accidents')).toEqual([])

    await wrapper!.findAll('.van-cell').at(-1)!.trigger('click')
    expect(slot('13:00').classes()).toContain('set-time-slot--unavailable')
    await slot('13:00').trigger('click')
    expect(wrapper!.find('.set-time-slot--chosen').exists()).toBe(false)
    await slot('14:30').trigger('click')
    expect(slot('14:30').classes()).toContain('set-time-slot--chosen')
    expect(cells().at(-1)).toBe('选择施工时间2026-1-5 14:30')

    await submit()
    const [body] = sent('order/accidents').map((r) => r.body as Record<string, unknown>)
    expect(Object.keys(body!).slice(1, 4)).toEqual(['orderId', 'subType', 'type'])
    expect([body!.orderId, body!.subType, body!.type]).toEqual([
      90003,
      new Date(2026, 0, 5, 14, 30).getTime() / 1000,
      4,
    ])
    expect(shownToasts.at(-1)).toEqual(['toast', '时间修改成功'])
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/orderdetail'))
  })

  it('"返回" steps back to the detail that opened it', async () => {
    await open({ orderinfo: record })
    // What the web history tells of the entry behind this one.
    Object.assign(mounted.router.options.history.state, { back: '/orderdetail' })
    const forward = vi.spyOn(mounted.router, 'push')
    await wrapper!.find('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/orderdetail'))
    expect(forward).not.toHaveBeenCalled()
  })

  it('without its order (after a reload) says so and asks nothing', async () => {
    await open({})
    expect(wrapper!.text()).toContain('订单信息已失效，请返回重新打开')
    expect(mounted.transport.sent).toEqual([])
  })
})
