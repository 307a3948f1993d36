import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/core/router/routes'
import UserLon from './UserLon.vue'
import { REFRESH_MS } from './positionMap'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('the position map in the hall', () => {
  it('refreshes while the hall is shown and leaves no timer behind when the hall goes', async () => {
    vi.useFakeTimers()
    localStorage.setItem('token', 'tk')
    const router = createRouter({ history: createMemoryHistory(), routes })
    await router.push('/order')
    const reads = vi.spyOn(Storage.prototype, 'getItem')
    const wrapper = mount(UserLon, { global: { plugins: [router] } })
    await flushPromises()
    const tokenReads = () => reads.mock.calls.filter(([key]) => key === 'token').length
    const atOpening = tokenReads()
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    expect(tokenReads()).toBe(atOpening + 1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(3 * REFRESH_MS)
    expect(tokenReads()).toBe(atOpening + 1)
  })
})
