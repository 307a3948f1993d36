import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dateText, filterBounds } from './bounds'

const zone = process.env.TZ

function at(tz: string) {
  beforeAll(() => {
    process.env.TZ = tz
  })
  afterAll(() => {
    process.env.TZ = zone
  })
}

/** Unix seconds of an instant written in UTC. */
const utc = (text: string) => Date.parse(`${text}Z`) / 1000

describe('day and range bounds at UTC+8', () => {
  at('Asia/Shanghai')

  it.each([
    [
      'one day: local midnight to local midnight',
      { kind: 'day', date: '2024-05-03' },
      '2024-05-02T16:00',
      '2024-05-03T16:00',
    ],
    [
      'a range covers its end date',
      { kind: 'range', start: '2024-04-29', end: '2024-05-03' },
      '2024-04-28T16:00',
      '2024-05-03T16:00',
    ],
    [
      'a range of one date is that day',
      { kind: 'range', start: '2024-05-03', end: '2024-05-03' },
      '2024-05-02T16:00',
      '2024-05-03T16:00',
    ],
    [
      'across a year',
      { kind: 'range', start: '2023-12-31', end: '2024-01-01' },
      '2023-12-30T16:00',
      '2024-01-01T16:00',
    ],
    [
      'a start after the end is sent as it is',
      { kind: 'range', start: '2024-05-05', end: '2024-05-03' },
      '2024-05-04T16:00',
      '2024-05-03T16:00',
    ],
  ] as const)('%s', (_name, filter, start, end) => {
    expect(filterBounds(filter)).toEqual({ start: utc(start), end: utc(end) })
  })

  it('sends no bounds without a filter or for an unreadable date', () => {
    expect(filterBounds({ kind: 'none' })).toBeNull()
    expect(filterBounds({ kind: 'day', date: '2024-5-3' })).toBeNull()
  })

  it("takes today's date from the local calendar", () => {
    // 23:30 UTC on 2 May is already 3 May in Shanghai.
    expect(dateText(new Date(utc('2024-05-02T23:30') * 1000))).toBe('2024-05-03')
  })
})

describe('a day across a daylight-saving change', () => {
  at('America/New_York')

  it('is the calendar day, 23 hours long', () => {
    const bounds = filterBounds({ kind: 'day', date: '2024-03-10' })
    expect(bounds).toEqual({ start: utc('2024-03-10T05:00'), end: utc('2024-03-11T04:00') })
  })
})
