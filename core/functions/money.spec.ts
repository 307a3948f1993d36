import { describe, expect, it } from 'vitest'
import { compareYuanText, fenOfYuan, fenOfYuanText, formatFen, formatYuan, yuanOfFen } from './money'

describe('fenOfYuanText', () => {
  it.each([
    ['10', 1000],
    ['10.', 1000],
    ['10.5', 1050],
    ['10.55', 1055],
    ['0.05', 5],
    ['.5', 50],
    [' 2000 ', 200000],
    ['0', 0],
  ])('reads %j as %i fen', (text, fen) => {
    expect(fenOfYuanText(text)).toBe(fen)
  })

  it.each([[''], ['abc'], ['1e3'], ['10.555'], ['-10'], ['+10'], ['1.2.3'], ['.'], ['１０'], ['Infinity']])(
    'reads %j as no amount',
    (text) => {
      expect(fenOfYuanText(text)).toBeNull()
    },
  )
})

describe('fenOfYuan', () => {
  it.each([
    [345.5, 34550],
    [7.456, 746],
    [1.005, 101],
    [2.6999999999999997, 270],
    [0.1 + 0.2, 30],
    [-3.5, -350],
    ['12.5', 1250],
    ['-0.004', 0],
    [1e21, null],
    [1e-7, 0],
  ])('reads %j as %j fen', (value, fen) => {
    expect(fenOfYuan(value)).toBe(fen)
  })

  it.each([[null], [undefined], [NaN], [Infinity], ['x'], [{}], [true]])('reads %j as no amount', (value) => {
    expect(fenOfYuan(value)).toBeNull()
  })
})

describe('formatting', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [300, '3.00'],
    [1250, '12.50'],
    [-5, '-0.05'],
    [-123456, '-1234.56'],
  ])('writes %i fen as %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text)
  })

  it.each([
    [3, '3.00'],
    [12.5, '12.50'],
    [7.456, '7.46'],
    [2.6999999999999997, '2.70'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
  ])('shows the server value %j as %s', (value, text) => {
    expect(formatYuan(value)).toBe(text)
  })

  it('sends whole fen as yuan that print exactly as the digits', () => {
    for (const [fen, yuan] of [
      [1055, '10.55'],
      [270, '2.7'],
      [200000, '2000'],
      [1, '0.01'],
    ] as const) {
      expect(JSON.stringify({ money: yuanOfFen(fen) })).toBe(`{"money":${yuan}}`)
    }
    // Every amount a field can hold goes out without a float artefact.
    const artefacts = []
    for (let fen = 1000; fen <= 200000; fen++)
      if (!/^\d+(\.\d{1,2})?$/.test(String(yuanOfFen(fen)))) artefacts.push(fen)
    expect(artefacts).toEqual([])
  })
})

describe('compareYuanText', () => {
  it.each([
    ['10', 1000, 0],
    ['10.', 1000, 0],
    ['9.999', 1000, -1],
    ['10.001', 1000, 1],
    ['2000.000', 200000, 0],
    ['2000.0000000000000000001', 200000, 1],
    ['1999.9999999999999999999', 200000, -1],
    ['.5', 50, 0],
    [' 12 ', 1200, 0],
    ['0010.5', 1050, 0],
  ])('%j against %i fen gives %i', (text, fen, order) => {
    expect(compareYuanText(text, fen)).toBe(order)
  })

  it.each([[''], ['.'], ['abc'], ['1e3'], ['-10'], ['+10'], ['1.2.3'], ['１０']])('reads %j as no amount', (text) => {
    expect(compareYuanText(text, 1000)).toBeNull()
  })
})
