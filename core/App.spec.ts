import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import App from './App.vue'

describe('the root screen', () => {
  it.each([
    ['the query', '/rules?type=2', '/rules?type=3'],
    ['a path parameter', '/notice/1', '/notice/2'],
  ])('builds a screen anew when only %s changes', async (_, first, second) => {
    let builds = 0
    const Screen = defineComponent({
      setup() {
        builds++
        return () => h('p', 'screen')
      },
    })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/rules', component: Screen },
        { path: '/notice/:type', component: Screen },
      ],
    })
    await router.push(first)
    const wrapper = mount(App, { global: { plugins: [router] } })
    await flushPromises()
    await router.push(second)
    await flushPromises()
    expect(builds).toBe(2)
    wrapper.unmount()
  })
})
