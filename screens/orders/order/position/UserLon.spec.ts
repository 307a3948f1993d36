import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/core/router/routes'
import { gpsBMap } from '@/core/functions'
import { installPlatform } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import UserLon from './UserLon.vue'
import { REFRESH_MS } from './positionMap'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  localStorage.clear()
  installPlatform(undefined)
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

describe('the map on the platform', () => {
  it('builds the map at the first fix, puts one 50 x 50 marker at a time, and takes the map down with the hall', async () => {
    vi.useFakeTimers()
    localStorage.setItem('token', 'tk')
    const double = createPlatformDouble({ runtime: true, positionFix: { lng: 104.06, lat: 30.66 } })
    installPlatform(double)
    const router = createRouter({ history: createMemoryHistory(), routes })
    await router.push('/order')
    const wrapper = mount(UserLon, { global: { plugins: [router] } })
    await vi.advanceTimersByTimeAsync(10)
    const here = gpsBMap(104.06, 30.66)
    const ops = () => double.calls.filter((c) => c.op.startsWith('webMap.')).map((c) => [c.op, ...c.args])
    expect(ops().slice(0, 3)).toEqual([
      ['webMap.openMap', { center: here, zoom: 14, wheelZoom: true }],
      ['webMap.panTo', here],
      ['webMap.addMarker', here, { width: 50, height: 50 }],
    ])
    expect(wrapper.find('[aria-label="定位"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    const markers = ops().filter(([op]) => op === 'webMap.addMarker' || op === 'webMap.removeMarker')
    // Each marker goes before the next one is put: never two on the map.
    expect(markers.map(([op]) => op)).toEqual([
      'webMap.addMarker',
      'webMap.removeMarker',
      'webMap.addMarker',
      'webMap.removeMarker',
      'webMap.addMarker',
      'webMap.removeMarker',
      'webMap.addMarker',
    ])
    wrapper.unmount()
    expect(ops().at(-1)).toEqual(['webMap.destroy'])
    expect(double.calls.filter((c) => c.op === 'position.fix').length).toBeGreaterThan(1)
  })
})
