import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type DoubleScript, type PlatformDouble } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { closeOffer, currentOffer, holdOffer, releaseOfferPlayer, resumeOffer, showOffer } from './offer'

let double: PlatformDouble

function use(script: DoubleScript) {
  double = createPlatformDouble(script)
  installPlatform(double)
}

const audio = () => double.calls.filter((c) => c.op.startsWith('audio.') || c.op === 'dialogs.alert')
const plays = () => double.calls.filter((c) => c.op === 'audio.play').length
const OFFER = { orderId: 7, longitude: 104.1, latitude: 30.6 }

beforeEach(() => {
  vi.useFakeTimers()
  use({ runtime: true })
})

afterEach(() => {
  closeOffer()
  releaseOfferPlayer()
  vi.useRealTimers()
})

describe('the offer countdown', () => {
  it('left alone: 60 ticks, the sound as it opens and as the number passes 40 and 20, then it closes', () => {
    showOffer(OFFER)
    const seen: number[] = [currentOffer.left]
    const soundsAt: number[] = []
    let sounds = plays()
    for (let second = 1; second <= 61; second++) {
      vi.advanceTimersByTime(1000)
      seen.push(currentOffer.left)
      if (plays() > sounds) soundsAt.push(currentOffer.left)
      sounds = plays()
    }
    expect(seen.slice(0, 61)).toEqual([...Array(60).keys()].map((i) => 60 - i).concat(60))
    expect(soundsAt).toEqual([39, 19])
    expect(plays()).toBe(3)
    expect(currentOffer.offer).toBeNull()
    expect(currentOffer.left).toBe(60)
  })

  it('counts against its end time: held-back timers show the number due and sound once for the cues passed', () => {
    showOffer(OFFER)
    vi.setSystemTime(Date.now() + 45_000)
    vi.advanceTimersToNextTimer()
    // 45 s held back, then the 1 s the timer waited.
    expect(currentOffer.left).toBe(14)
    expect(plays()).toBe(2)
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersToNextTimer()
    expect(currentOffer.offer).toBeNull()
    expect(plays()).toBe(2)
  })

  it('a new offer replaces the one shown, sounds anew and starts again at 60, with one timer', () => {
    showOffer(OFFER)
    vi.advanceTimersByTime(10_000)
    showOffer({ ...OFFER, orderId: 8 })
    expect(currentOffer).toMatchObject({ offer: { orderId: 8 }, left: 60 })
    // The first player is stopped and released before the second plays.
    expect(audio().map((c) => c.op)).toEqual([
      'audio.create',
      'audio.play',
      'audio.stop',
      'audio.release',
      'audio.create',
      'audio.play',
    ])
    vi.advanceTimersByTime(59_000)
    expect(currentOffer.left).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(currentOffer.offer).toBeNull()
  })

  it('held, the number stands as long as it takes; resumed, it counts on from there with the cues still ahead', () => {
    showOffer(OFFER)
    vi.advanceTimersByTime(15_000)
    holdOffer()
    vi.advanceTimersByTime(30_000)
    expect([currentOffer.left, currentOffer.offer, plays()]).toEqual([45, OFFER, 1])
    resumeOffer()
    resumeOffer()
    vi.advanceTimersByTime(6000)
    expect([currentOffer.left, plays()]).toEqual([39, 2])
    vi.advanceTimersByTime(39_000)
    expect([currentOffer.offer, plays()]).toEqual([null, 3])
    resumeOffer()
    expect(currentOffer).toMatchObject({ offer: null, left: 60 })
  })

  it.each([
    ['outside the runtime nothing plays', { runtime: false }, []],
    [
      'a runtime without audio says so',
      { runtime: true, audio: false },
      [
        ['audio.create', 'Real_time_single'],
        ['dialogs.alert', '设备未就绪!'],
      ],
    ],
  ])('%s', (_, script, calls) => {
    use(script)
    showOffer(OFFER)
    expect(audio().map((c) => [c.op, ...c.args])).toEqual(calls)
    expect(currentOffer.left).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(currentOffer.left).toBe(59)
  })

  it('ignores an offer that is no record', () => {
    for (const info of [null, 'x', [1], undefined]) showOffer(info)
    expect(currentOffer.offer).toBeNull()
    expect(plays()).toBe(0)
  })
})
