import { describe, expect, it } from 'vitest'
import { findByKey, uniqueByYwId } from './lists'

describe('uniqueByYwId', () => {
  it('keeps the first record of each ywId and the order of the rest', () => {
    const lines = [
      { ywId: 2, name: 'a' },
      { ywId: 1, name: 'b' },
      { ywId: 2, name: 'c' },
      { ywId: '1', name: 'd' },
      { ywId: 3, name: 'e' },
    ]
    expect(uniqueByYwId(lines).map((line) => line.name)).toEqual(['a', 'b', 'e'])
  })

  it('gives an empty list for an empty list', () => {
    expect(uniqueByYwId([])).toEqual([])
  })
})

describe('findByKey', () => {
  const steps = [
    { orderId: 11, telType: 1 },
    { orderId: 12, telType: 2 },
    { orderId: 12, telType: 3 },
  ]

  it.each([
    [12, 2],
    ['12', 2],
    [11, 1],
  ])('finds the first entry whose orderId is %j', (value, telType) => {
    expect(findByKey(steps, value, 'orderId')?.telType).toBe(telType)
  })

  it.each([[13], [' 12'], ['12.0'], [null], [undefined]])('finds nothing for %j', (value) => {
    expect(findByKey(steps, value, 'orderId')).toBeUndefined()
  })

  it('matches a text field against its number', () => {
    expect(findByKey([{ id: '7' }], 7, 'id')).toEqual({ id: '7' })
  })
})
