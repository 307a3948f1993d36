import { describe, expect, it } from 'vitest'
import { rootFontSize, slideDirection } from './shell'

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
