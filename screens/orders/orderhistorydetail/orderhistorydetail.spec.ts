import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, createWebHashHistory, type Router } from 'vue-router'
import { closeToast } from 'vant'
import { resetConfig } from '@/core/config'
import { routes } from '@/core/router/routes'
import { createAppStore, storeKey } from '@/core/store'
import { fakeTransport, type Answer } from '@/core/testing/fakeTransport'
import { installPlatform } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import Detail from './orderhistorydetail.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeToast(true)
})

const BONUSES = {
  orderDetailDto: { nid: '', plateNo: '川A12345', carmodel: { carModel: '丰田 凯美瑞' }, type: 2, proExtra: [] },
  orderWorkDto: { reTime: 0, confirmTime: 0 },
  orderPriceDto: { workIncome: 98, extra: '{"total":120,"cons_fee":5}' },
}

/** Opens `path` after `from`, the answers queued before the screen asks. */
async function open(path: string, answers: Answer[], from?: string) {
  localStorage.setItem('token', 'tk')
  installPlatform(createPlatformDouble())
  resetConfig()
  const transport = fakeTransport()
  transport.answer(...answers)
  // Coming from another screen needs a history that remembers where it came from.
  const router: Router = createRouter({ history: from ? createWebHashHistory() : createMemoryHistory(), routes })
  if (from) await router.push(from)
  await router.push(path)
  wrapper = mount(Detail, { global: { plugins: [[createAppStore(), storeKey], router] }, attachTo: document.body })
  await flushPromises()
  return { transport, router }
}

const text = (selector: string) => wrapper!.find(selector).text()

describe('the settled detail on its own', () => {
  it('fetches the order of the query and shows it; "返回" goes back where it came from', async () => {
    const { transport, router } = await open(
      '/orderhistorydetail?id=OV2',
      [{ body: { code: 200, info: BONUSES } }],
      '/order',
    )
    expect(transport.sent[0]!.body).toMatchObject({ nid: 'OV2' })
    expect(text('.settled-number')).toBe('订单编号：OV2复制')
    expect(wrapper!.findAll('.settled-income').map((l) => l.text())).toContain('按时完工奖金：¥5')
    expect(wrapper!.findAll('.settled-time').map((l) => l.text())).toContain('验收时间：--')

    await wrapper!.find('.van-nav-bar__left').trigger('click')
    await expect.poll(() => router.currentRoute.value.path).toBe('/order')
  })

  it('says there is nothing to show without a number, and goes to the statistics when opened directly', async () => {
    const { transport, router } = await open('/orderhistorydetail', [])
    expect(transport.sent).toHaveLength(0)
    expect(text('.van-empty__description')).toBe('没有要查看的订单')
    await wrapper!
      .findAll('.van-button')
      .find((b) => b.text() === '返回')!
      .trigger('click')
    await expect.poll(() => router.currentRoute.value.fullPath).toBe('/ordertotal?type=2&active=false')
  })

  it.each<[string, Answer, string[]]>([
    ['a refused fetch', { body: { code: 500, msg: '订单不存在' } }, ['订单不存在']],
    ['a fetch ended by HTTP status 500', { status: 500, body: 'Internal Server Error' }, []],
  ])('offers to load again after %s', async (_name, failure, toasts) => {
    const { transport } = await open('/orderhistorydetail?id=OV2', [failure, { body: { code: 200, info: BONUSES } }])
    expect(text('.van-empty__description')).toBe('订单详情加载失败')
    expect(transport.effects.toastFail.mock.calls.map(([t]) => t)).toEqual(toasts)
    await wrapper!
      .findAll('.van-button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(transport.sent).toHaveLength(2)
    expect(wrapper!.find('.settled').exists()).toBe(true)
  })
})
