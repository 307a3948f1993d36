import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountScreen } from '@/core/testing/mountScreen'
import RulesUser from './rulesUser.vue'
import RulesYsbhzc from './rulesYsbhzc.vue'
import Rules from './rules/rules.vue'

const mounted: VueWrapper[] = []

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

async function open(screen: Component, path: string) {
  const result = await mountScreen(screen, { path })
  mounted.push(result.wrapper)
  return result
}

describe.each<[string, Component, string, string, number, string]>([
  ['the user agreement', RulesUser, '/rules/user', 'Orvalo用户协议', 15, 'Orvalo家用户协议'],
  ['the privacy policy', RulesYsbhzc, '/rules/ysbhzc', '隐私保护政策', 5, 'Orvalo家隐私保护政策/协议'],
])('%s on its own screen', (_name, screen, path, barTitle, type, titleLine) => {
  it('has its bar in the page flow, not fixed, and the same text as the viewer', async () => {
    const { wrapper } = await open(screen, path)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(barTitle)
    expect(wrapper.find('.van-nav-bar').classes()).not.toContain('van-nav-bar--fixed')
    expect(wrapper.find('.van-nav-bar__placeholder').exists()).toBe(false)
    expect(wrapper.find('.rule-body').classes()).toContain('rule-body--sides')
    expect(wrapper.find('.rule-title').text()).toBe(titleLine)

    const viewer = (await open(Rules, `/rules?type=${type}&title=x`)).wrapper
    expect(wrapper.find('.rule-document').html()).toBe(viewer.find('.rule-document').html())
  })

  it('"返回" goes back to the screen that opened it', async () => {
    const { wrapper, router } = await open(screen, '/login')
    await router.push(path)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    await expect.poll(() => router.currentRoute.value.path).toBe('/login')
  })
})
