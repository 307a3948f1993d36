import { describe, expect, it } from 'vitest'
import { parseTime, type TimeInput } from './parseTime'

const p2 = (n: number) => String(n).padStart(2, '0')
/** The default rendering of an instant, from the Date's own local getters. */
function localText(date: Date): string {
  return (
    `${date.getFullYear()}-${p2(date.getMonth() + 1)}-${p2(date.getDate())} ` +
    `${p2(date.getHours())}:${p2(date.getMinutes())}:${p2(date.getSeconds())}`
  )
}

describe('parseTime', () => {
  const seconds = 1700000000
  const instant = new Date(seconds * 1000)

  it.each([
    ['Unix seconds', seconds],
    ['the same digits as text', String(seconds)],
    ['milliseconds', seconds * 1000],
    ['milliseconds as text', String(seconds * 1000)],
    ['a date', instant],
  ])('reads %s as the same instant', (_, time) => {
    expect(parseTime(time)).toBe(localText(instant))
  })

  it('reads a dashed date text as local time', () => {
    expect(parseTime('2024-03-05 07:08:09')).toBe('2024-03-05 07:08:09')
    expect(parseTime('2024-3-5 7:08:09', '{y}/{m}/{d} {h}')).toBe('2024/03/05 07')
  })

  it('takes a number that is not ten digits long as milliseconds', () => {
    // 123456789 ms after the epoch: nine digits, so not seconds.
    expect(parseTime(123456789)).toBe(localText(new Date(123456789)))
  })

  it.each<[TimeInput]>([[0], [''], [false], [null], [undefined]])('gives null for %j', (time) => {
    expect(parseTime(time)).toBeNull()
  })

  it('gives null for a text that is no date', () => {
    expect(parseTime('soon')).toBeNull()
  })

  it('pads fields and keeps the other text of the pattern', () => {
    const date = new Date(2021, 0, 2, 3, 4, 5)
    expect(parseTime(date, '{y}年{m}月{d}日 {h}时{i}分{s}秒')).toBe('2021年01月02日 03时04分05秒')
    expect(parseTime(date, '{yyyy}-{mm}-{dd}')).toBe('2021-01-02')
    // The last letter decides: {ym} is the month.
    expect(parseTime(date, '{ym}|{x}|{}')).toBe('01|{x}|{}')
  })

  it.each([
    [new Date(2024, 5, 2), '日'],
    [new Date(2024, 5, 3), '一'],
    [new Date(2024, 5, 5), '三'],
    [new Date(2024, 5, 8), '六'],
  ])('writes the weekday of %s as one character', (date, day) => {
    expect(parseTime(date, '周{a}')).toBe(`周${day}`)
    expect(parseTime(date, '{aaa}')).toBe(day)
  })

  it('uses the default pattern for an empty one', () => {
    expect(parseTime(instant, '')).toBe(localText(instant))
  })
})
