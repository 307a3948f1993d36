import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, emulateTouchForMouse, PAINT_WAIT_MS, rootFontSize, slideDirection } from './shell'

describe('root font size', () => {
  it.each([
    [375, 16],
    [750, 32],
    [320, 13.653333333333334],
    [1500, 64],
    [3000, 64],
  ])('width %d → %d px', (width, size) => {
    expect(rootFontSize(width)).toBeCloseTo(size, 10)
  })
})

describe('slide direction', () => {
  it.each([
    [2, 5, 'slide-left'],
    [5, 2, 'slide-right'],
    [2, 2, 'slide-right'],
    [undefined, 1, 'slide-right'],
    [3, undefined, 'slide-right'],
    [undefined, undefined, 'slide-right'],
  ] as const)('from %s to %s → %s', (from, to, name) => {
    expect(slideDirection(from, to)).toBe(name)
  })
})

describe('touch emulation', () => {
  it.each([
    ['a touch screen', { ontouchstart: null }, false],
    ['a mouse only', {}, true],
  ])('on %s the emulator is loaded: %s', async (_name, win, loaded) => {
    const load = vi.fn(() => Promise.resolve())
    const started = emulateTouchForMouse(win as unknown as Window, load)
    expect(load).toHaveBeenCalledTimes(loaded ? 1 : 0)
    expect(started === null).toBe(!loaded)
  })

  it('an emulator that cannot be loaded fails nothing', async () => {
    await expect(
      emulateTouchForMouse({} as Window, () => Promise.reject(new Error('offline'))),
    ).resolves.toBeUndefined()
  })
})

describe('after the next paint', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  function frames() {
    const callbacks: FrameRequestCallback[] = []
    return {
      callbacks,
      win: { requestAnimationFrame: (cb: FrameRequestCallback) => callbacks.push(cb), setTimeout },
    }
  }

  it('resolves in the task after the frame, not before', async () => {
    vi.useFakeTimers()
    const { callbacks, win } = frames()
    let done = false
    void afterNextPaint(win as unknown as Window).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(10)
    expect(done).toBe(false)
    callbacks.forEach((cb) => cb(0))
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
  })

  it('resolves anyway when no frame is ever painted (a hidden page)', async () => {
    vi.useFakeTimers()
    const { win } = frames()
    let done = false
    void afterNextPaint(win as unknown as Window).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})
