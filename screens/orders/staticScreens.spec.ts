import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/core/testing/mountScreen'
import Cityhot from './cityhot.vue'
import Cityheat from './cityheat.vue'
import Workingmode from './workingmode.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the static order-area screens', () => {
  it('the heat-map screen shows only its bar, and "返回" steps back', async () => {
    const m = await mountScreen(Cityhot, { path: '/cityhot' })
    wrapper = m.wrapper
    await m.router.push('/cityheat')
    await m.router.push('/cityhot')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('同城热力图')
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('说明')
    await wrapper.find('.van-nav-bar__right').trigger('click')
    expect(m.router.currentRoute.value.path).toBe('/cityhot')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(m.router.currentRoute.value.path).toBe('/cityheat')
    expect(m.transport.sent).toHaveLength(0)
  })

  it('the legend lists its three rows', async () => {
    wrapper = (await mountScreen(Cityheat, { path: '/cityheat' })).wrapper
    expect(wrapper.findAll('.heat-row').map((row) => [row.find('h2').text(), row.find('p').text()])).toEqual([
      ['单量热力', '展示当前区域的当量情况。颜色越红，说明该区域订单越多。'],
      ['点击地图查看位置', '拖动地图指针到某个位置，可查看该位置的详细信息并进行导航。'],
      ['当前定位', '展示您当前的位置。'],
    ])
  })

  it('the work modes open unchosen, one choice clears the other, and nothing is sent or kept', async () => {
    const m = await mountScreen(Workingmode, { path: '/workingmode' })
    wrapper = m.wrapper
    const checked = () => wrapper!.findAll('.van-radio').map((r) => r.attributes('aria-checked'))
    expect(wrapper.findAll('.mode-box').map((b) => b.text())).toEqual([
      '近单模式 当前模式派单范围3公里',
      '同城模式 当前模式派单范围5公里',
    ])
    expect(checked()).toEqual(['false', 'false'])
    await wrapper.findAll('.mode-box')[1]!.trigger('click')
    expect(checked()).toEqual(['false', 'true'])
    await wrapper.findAll('.van-radio')[0]!.trigger('click')
    expect(checked()).toEqual(['true', 'false'])
    expect(m.transport.sent).toHaveLength(0)
    expect(localStorage.length).toBe(0)
  })
})
