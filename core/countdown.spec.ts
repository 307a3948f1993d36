import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') }))
afterEach(() => vi.useRealTimers())

const state = (c: ReturnType<typeof useCodeCountdown>) => [c.time.value, c.timetext.value, c.running.value]

describe('the SMS-code countdown', () => {
  it('reads 获取验证码 for the first second, then 59 down to 1, then rests at 60', () => {
    const c = useCodeCountdown()
    expect(state(c)).toEqual([60, '获取验证码', false])
    c.start()
    vi.advanceTimersByTime(999)
    expect(state(c)).toEqual([60, '获取验证码', true])
    vi.advanceTimersByTime(1)
    expect(state(c)).toEqual([59, '59S后获取', true])
    vi.advanceTimersByTime(58_000)
    expect(state(c)).toEqual([1, '1S后获取', true])
    vi.advanceTimersByTime(999)
    expect(c.timetext.value).toBe('1S后获取')
    vi.advanceTimersByTime(1)
    expect(state(c)).toEqual([60, '获取验证码', false])
    // A second code runs the whole countdown again.
    expect(c.start()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.timetext.value).toBe('59S后获取')
  })

  it('a start while it runs changes nothing, not even the pace', () => {
    const c = useCodeCountdown()
    c.start()
    vi.advanceTimersByTime(10_500)
    expect(c.start()).toBe(false)
    vi.advanceTimersByTime(500)
    expect(c.time.value).toBe(49)
    vi.advanceTimersByTime(49_000)
    expect(c.running.value).toBe(false)
  })

  it('counts against its end time when the timers were held up', () => {
    const c = useCodeCountdown()
    c.start()
    vi.advanceTimersByTime(2000)
    // The phone slept for 30 s: no timer ran meanwhile.
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(1000)
    expect(c.timetext.value).toBe('27S后获取')
    vi.setSystemTime(Date.now() + 60_000)
    vi.advanceTimersByTime(1000)
    expect(state(c)).toEqual([60, '获取验证码', false])
  })

  it('stops with the view that owns it', () => {
    const scope = effectScope()
    const c = scope.run(() => useCodeCountdown())!
    c.start()
    vi.advanceTimersByTime(3000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(c.running.value).toBe(false)
  })
})
