import { describe, expect, it } from 'vitest'
import { fenOfYuan as toFen, fenText, formatFen as fenFixed, yuanFixed } from './money'

describe('sums of server amounts in fen', () => {
  it.each([
    [55.3, 5530],
    ['10.1', 1010],
    [1.005, 101],
    [-1.005, -101],
    [0.1 + 0.2, 30],
    ['-0.001', 0],
    [' 12 ', 1200],
    ['', null],
    ['1e3', null],
    ['12元', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j fen', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })

  it('writes fen back as yuan, with or without fixed decimals', () => {
    const cases: [number, string, string][] = [
      [5530 - 1010, '45.2', '45.20'],
      [9000, '90', '90.00'],
      [5, '0.05', '0.05'],
      [-550, '-5.5', '-5.50'],
      [0, '0', '0.00'],
    ]
    for (const [fen, text, fixed] of cases) expect([fenText(fen), fenFixed(fen)]).toEqual([text, fixed])
  })

  it('gives two decimals only for an amount', () => {
    expect([yuanFixed(1234.5), yuanFixed('66'), yuanFixed('--'), yuanFixed({})]).toEqual([
      '1234.50',
      '66.00',
      null,
      null,
    ])
  })
})
