import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { localDateTime } from './localDateTime'

const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})

describe('localDateTime', () => {
  it('writes the local date and time to the minute, in the form of the locale', () => {
    // 2024-05-03 06:05:09 UTC
    expect(localDateTime(1714716309, '--', 'zh-CN')).toBe('2024/5/3 14:05')
    // the blank before PM is whichever the phone's locale data uses
    expect(localDateTime(1714716309, '--', 'en-US')).toMatch(/^5\/3\/2024, 2:05\sPM$/)
  })

  it.each([
    ['zh-CN', '2024/5/3 04:05'],
    ['de-DE', '3.5.2024, 04:05'],
  ])('keeps the hour as the phone writes it, only the seconds go (%s)', (locale, text) => {
    // 2024-05-02 20:05:09 UTC, 04:05:09 in Shanghai
    expect(localDateTime(1714680309, '--', locale)).toBe(text)
  })

  it.each([0, null, undefined, '1714716309', Number.NaN])('gives the placeholder for %j', (value) => {
    expect(localDateTime(value, '--', 'zh-CN')).toBe('--')
  })
})
