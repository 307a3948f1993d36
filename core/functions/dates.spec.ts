import { describe, expect, it } from 'vitest'
import { conversionTime, transferTime } from './dates'

const p2 = (n: number) => String(n).padStart(2, '0')
/** Unix seconds of a local wall-clock time, so expectations hold in any zone. */
const localSeconds = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime() / 1000

describe('transferTime', () => {
  it.each([
    [localSeconds(2023, 3, 7, 12), '2023-03-7'],
    [localSeconds(2023, 11, 30, 23, 59, 59), '2023-11-30'],
    [localSeconds(2024, 1, 9, 0, 0, 1), '2024-01-9'],
  ])('writes %i as %s', (seconds, text) => {
    expect(transferTime(seconds)).toBe(text)
  })

  it.each([['1700000000'], [''], [null], [undefined], [Number.NaN]])('gives "---" for %j', (value) => {
    expect(transferTime(value)).toBe('---')
  })
})

describe('conversionTime', () => {
  it.each([
    [localSeconds(2023, 3, 7, 8, 5, 9), '2023-03-07 08:05:09'],
    [localSeconds(2023, 12, 31, 23, 59, 59), '2023-12-31 23:59:59'],
  ])('writes %i as %s', (seconds, text) => {
    expect(conversionTime(seconds)).toBe(text)
  })

  it('writes 0 as the epoch in local time', () => {
    const epoch = new Date(0)
    expect(conversionTime(0)).toBe(
      `${epoch.getFullYear()}-${p2(epoch.getMonth() + 1)}-${p2(epoch.getDate())} ` +
        `${p2(epoch.getHours())}:${p2(epoch.getMinutes())}:${p2(epoch.getSeconds())}`,
    )
  })

  it.each([['1700000000'], [null], [undefined], [Number.NaN], [Infinity]])('gives "---" for %j', (value) => {
    expect(conversionTime(value)).toBe('---')
  })
})
