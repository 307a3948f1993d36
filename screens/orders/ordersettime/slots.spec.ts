import { describe, expect, it } from 'vitest'
import { isAvailable, slotDay } from './slots'

const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 0, 5, h, m, s, ms).getTime()

const available = (now: number) => {
  const day = slotDay(now)
  return day.timeNodes.filter((node) => isAvailable(node, day.timestamp)).map((node) => node.text)
}

describe('the half-hour slots of the day', () => {
  it('are 10:00 to 19:00 of the opening day, each at its local instant', () => {
    const day = slotDay(at(8, 0))
    expect(day.currentTime).toBe('2026-1-5')
    expect(day.timeNodes).toHaveLength(19)
    expect(day.timeNodes[0]).toEqual({ text: '10:00', instant: at(10, 0) })
    expect(day.timeNodes[9]).toEqual({ text: '14:30', instant: at(14, 30) })
    expect(day.timeNodes[18]).toEqual({ text: '19:00', instant: at(19, 0) })
  })

  it.each([
    [at(8, 0), '10:00', 19],
    [at(12, 15, 30), '13:30', 12],
    // The limit is cut to the whole second: 09:00:00.4 gives exactly 10:00.
    [at(9, 0, 0, 400), '10:00', 19],
    [at(9, 0, 1), '10:30', 18],
    [at(18, 0, 0, 700), '19:00', 1],
    [at(18, 0, 1), undefined, 0],
    [at(23, 30), undefined, 0],
  ])('opened at %d, the first slot open is %s of %i', (now, first, count) => {
    const open = available(now)
    expect(open[0]).toBe(first)
    expect(open).toHaveLength(count)
  })
})
