import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LngLat } from '@/core/functions'
import { createPositionMap, LOCATE_READY, REFRESH_MS, type MapView, type PositionMapParts } from './positionMap'

const FALLBACK = { lng: 103.9, lat: 30.6 }
const STORED = { lng: 104.01, lat: 30.61 }
/** Stands for the WGS-84 to BD-09 conversion: a visible shift. */
const toMap = ({ lng, lat }: LngLat) => ({ lng: lng + 1, lat: lat + 1 })

/** A map with its parts scripted: each fix waits for the test to settle it. */
function scripted(opts: { runtime?: boolean; stored?: LngLat | null; token?: boolean } = {}) {
  const fixes: { resolve(p: LngLat): void; reject(): void }[] = []
  let stored: LngLat | null = opts.stored === undefined ? STORED : opts.stored
  const state = { token: opts.token ?? true, hall: true }
  const views: { opened: LngLat; ops: string[] }[] = []
  const parts: PositionMapParts = {
    fix:
      opts.runtime === false
        ? null
        : () => new Promise<LngLat>((resolve, reject) => fixes.push({ resolve, reject: () => reject(new Error('x')) })),
    toMap,
    openMap(center) {
      const ops: string[] = []
      views.push({ opened: center, ops })
      const view: MapView = {
        panTo: (p) => ops.push(`pan ${p.lng},${p.lat}`),
        setMarker: (p) => ops.push(`marker ${p.lng},${p.lat}`),
        destroy: () => ops.push('destroy'),
      }
      return view
    },
    stored: { get: () => stored, set: (p) => void (stored = p) },
    fallback: FALLBACK,
    hasToken: () => state.token,
    hallShown: () => state.hall,
  }
  const map = createPositionMap(parts)
  return { map, fixes, views, state, stored: () => stored, ops: () => views[0]?.ops ?? [] }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the position map', () => {
  it('stores the first fix converted, builds the map there and refreshes at once', async () => {
    const s = scripted()
    const opened = s.map.gpsBaiduMapCreate()
    s.fixes[0]!.resolve({ lng: 10, lat: 20 })
    await opened
    expect(s.stored()).toEqual({ lng: 11, lat: 21 })
    expect(s.views.map((v) => v.opened)).toEqual([{ lng: 11, lat: 21 }])
    // The refresh locates at once (a second fix) and shows the stored position meanwhile.
    expect(s.fixes).toHaveLength(2)
    expect(s.ops()).toEqual(['pan 11,21', 'marker 11,21'])
  })

  it.each([
    ['a failed first fix', true, STORED, STORED],
    ['no stored position and a failed fix', true, null, FALLBACK],
    ['no runtime', false, STORED, STORED],
  ])('opens on the stored position after %s', async (_name, runtime, stored, centre) => {
    const s = scripted({ runtime, stored })
    const opened = s.map.gpsBaiduMapCreate()
    s.fixes[0]?.reject()
    await opened
    expect(s.views[0]!.opened).toEqual(centre)
    if (!runtime) expect(s.fixes).toHaveLength(0)
  })

  it('locates once within the cool-down and again 5 seconds after the last', async () => {
    const s = scripted()
    const counts: number[] = []
    s.map.getLocation()
    s.map.getLocation()
    for (let second = 1; second <= 5; second++) {
      vi.advanceTimersByTime(1000)
      counts.push(s.map.counter.value)
      if (second < 5) s.map.getLocation()
    }
    expect(counts).toEqual([3, 2, 1, 0, LOCATE_READY])
    expect(s.fixes).toHaveLength(1)
    s.map.getLocation()
    expect(s.fixes).toHaveLength(2)
  })

  it('moves the marker to a fix, to the stored point when it fails, and not at all once the hall is left', async () => {
    const s = scripted()
    const opened = s.map.gpsBaiduMapCreate()
    s.fixes[0]!.resolve({ lng: 1, lat: 1 })
    await opened
    s.fixes[1]!.resolve({ lng: 5, lat: 5 })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.ops().slice(-2)).toEqual(['pan 6,6', 'marker 6,6'])

    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    s.fixes[2]!.reject()
    await vi.advanceTimersByTimeAsync(0)
    // The refresh shows the stored point, then the failed fix shows it again.
    expect(s.ops().slice(-4)).toEqual(['pan 6,6', 'marker 6,6', 'pan 6,6', 'marker 6,6'])

    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    const before = s.ops().length
    s.state.hall = false
    s.fixes[3]!.resolve({ lng: 8, lat: 8 })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.ops()).toHaveLength(before)
    expect(s.stored()).toEqual({ lng: 9, lat: 9 })
  })

  it('refreshes every 30 seconds while signed in and ends for good when the token is gone', async () => {
    const s = scripted({ runtime: false })
    await s.map.gpsBaiduMapCreate()
    const markers = () => s.ops().filter((op) => op.startsWith('marker')).length
    await vi.advanceTimersByTimeAsync(REFRESH_MS - 1)
    expect(markers()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(markers()).toBe(2)
    s.state.token = false
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    s.state.token = true
    await vi.advanceTimersByTimeAsync(5 * REFRESH_MS)
    expect(markers()).toBe(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without a token at opening builds the map but never refreshes', async () => {
    const s = scripted({ runtime: false, token: false })
    await s.map.gpsBaiduMapCreate()
    expect(s.views).toHaveLength(1)
    expect(s.ops()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stopping leaves no timer, drops the map, and a later fix only updates the stored position', async () => {
    const s = scripted()
    const opened = s.map.gpsBaiduMapCreate()
    s.fixes[0]!.resolve({ lng: 1, lat: 1 })
    await opened
    expect(vi.getTimerCount()).toBe(2)
    s.map.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(s.ops().at(-1)).toBe('destroy')
    s.fixes[1]!.resolve({ lng: 3, lat: 3 })
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3)
    expect(s.ops().at(-1)).toBe('destroy')
    expect(s.stored()).toEqual({ lng: 4, lat: 4 })
    s.map.getLocation()
    expect(s.fixes).toHaveLength(2)
  })

  it('a hall left before its first fix answers builds no map and starts no refresh', async () => {
    const s = scripted()
    const opened = s.map.gpsBaiduMapCreate()
    s.map.stop()
    s.fixes[0]!.resolve({ lng: 1, lat: 1 })
    await opened
    expect(s.views).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
