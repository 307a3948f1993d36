import { describe, expect, it } from 'vitest'
import { encodeQuery } from './encodeQuery'

describe('encodeQuery', () => {
  it.each([
    ['sorted keys and list elements', { b: 2, a: [3, 1] }, 'a=1&a=3&b=2'],
    ['an empty record', {}, ''],
    ['keys in code-unit order', { b: 1, B: 2, _: 3, a1: 4, a: 5 }, 'B=2&_=3&a=5&a1=4&b=1'],
    ['list elements sorted as texts', { n: [10, 9, 100] }, 'n=10&n=100&n=9'],
    ['an empty list as no pair', { a: [], b: 1 }, 'b=1'],
    ['no value as null', { a: null, b: undefined, c: [null] }, 'a=null&b=null&c=null'],
    ['plain text forms', { n: 1.5, t: true, z: 0 }, 'n=1.5&t=true&z=0'],
    [
      'URI-component escapes',
      { 'k y': "a&b=c/d?-_.!~*'()", 名: '技师' },
      "k%20y=a%26b%3Dc%2Fd%3F-_.!~*'()&%E5%90%8D=%E6%8A%80%E5%B8%88",
    ],
  ])('encodes %s', (_, record, text) => {
    expect(encodeQuery(record)).toBe(text)
  })

  it.each([[undefined], [null]])('gives the empty text for %j', (record) => {
    expect(encodeQuery(record)).toBe('')
  })

  it('leaves the caller’s list in its order', () => {
    const list = [3, 1, 2]
    encodeQuery({ list })
    expect(list).toEqual([3, 1, 2])
  })
})
