import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { mountScreen } from '@/core/testing/mountScreen'
import { createAppRouter } from '@/core/router'
import App from '@/core/App.vue'
import Jobcity from './jobcity.vue'
import Usertrain from './usertrain.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the work-city list', () => {
  it('shows the current city and the open cities; typing and tapping change nothing and ask nothing', async () => {
    const mounted = await mountScreen(Jobcity, { path: '/jobcity' })
    wrapper = mounted.wrapper
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('选择工作城市')
    expect(wrapper.find('.van-search input').attributes('placeholder')).toBe('搜索')
    expect(wrapper.find('.jobcity-current').text()).toBe('当前城市成都')
    expect(wrapper.find('.jobcity-note').text()).toBe('全部城市（仅展示开通Orvalo家的城市）')
    expect(wrapper.findAll('.jobcity-city').map((c) => c.text())).toEqual(['成都', '重庆'])
    const before = wrapper.find('.jobcity-list').html() + wrapper.find('.jobcity-current').html()
    await wrapper.find('.van-search input').setValue('重庆')
    await wrapper.findAll('.jobcity-city')[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.jobcity-list').html() + wrapper.find('.jobcity-current').html()).toBe(before)
    expect(mounted.router.currentRoute.value.path).toBe('/jobcity')
    expect(mounted.transport.sent).toEqual([])
  })
})

describe('the training cards', () => {
  it('shows six identical cards under a fixed bar', async () => {
    const mounted = await mountScreen(Usertrain, { path: '/usertrain' })
    wrapper = mounted.wrapper
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('培训课堂')
    expect(wrapper.find('.van-nav-bar').classes()).toContain('van-nav-bar--fixed')
    const cards = wrapper.findAll('.train-card').map((c) => c.text())
    expect(cards).toEqual(
      Array(6).fill(
        '新技师培训面向新注册用户的规则类、方法技巧类培训新技师培训 必学未通过培训，订单量达到30单时您将被限制接对应类型订单去报名',
      ),
    )
    expect(mounted.transport.sent).toEqual([])
  })
})

describe('the not-found screen', () => {
  /** The app's root screen with the real route table. */
  async function app(start: string) {
    const router = createAppRouter(createMemoryHistory())
    await router.push(start)
    // Stands in for the transition and notes the slide each render asks of it.
    const slides: string[] = []
    const TransitionSpy = defineComponent({
      props: { name: { type: String, default: '' } },
      setup(props, { slots }) {
        return () => {
          slides.push(props.name)
          return slots.default?.()
        }
      },
    })
    wrapper = mount(App, {
      global: { plugins: [router], stubs: { transition: TransitionSpy } },
      attachTo: document.body,
    })
    await flushPromises()
    const go = async (to: string) => {
      await router.push(to)
      await flushPromises()
      return slides.at(-1)
    }
    return { router, go }
  }

  it.each([
    ['a misspelt screen path', '/usercenterr'],
    ['a path below a screen', '/usertrain/x'],
    ['a deep unknown path', '/a/b/c'],
  ])('%s shows "404" and nothing else, sliding right in and out', async (_name, path) => {
    const { go } = await app('/usereavlrule')
    expect(await go(path)).toBe('slide-right')
    await expect.poll(() => wrapper!.find('.not-found').exists()).toBe(true)
    expect(wrapper!.find('.not-found').text()).toBe('404')
    expect(wrapper!.find('.not-found').findAll('*')).toHaveLength(0)
    // Leaving it: it has no depth of its own, so even a deeper screen slides right.
    expect(await go('/usereavlrule')).toBe('slide-right')
  })

  it('between screens with depths the deeper one slides left', async () => {
    const { go } = await app('/usertrain')
    expect(await go('/usereavlrule')).toBe('slide-left')
  })
})
