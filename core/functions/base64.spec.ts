// @vitest-environment node
/// <reference types="node" />
import { describe, expect, it } from 'vitest'
import { encodeBase64, encodeCardField, utf16to8 } from './base64'

const bytesOf = (text: string) => [...utf16to8(text)].map((c) => c.charCodeAt(0))

describe('utf16to8', () => {
  it.each([
    ['A', [0x41]],
    ['\u007f', [0x7f]],
    ['\u0000', [0xc0, 0x80]],
    ['\u0080', [0xc2, 0x80]],
    ['\u07ff', [0xdf, 0xbf]],
    ['\u0800', [0xe0, 0xa0, 0x80]],
    ['中', [0xe4, 0xb8, 0xad]],
    ['\uffff', [0xef, 0xbf, 0xbf]],
    // One three-byte group per surrogate unit, not the four UTF-8 bytes F0 A0 AE B7.
    ['\u{20BB7}', [0xed, 0xa1, 0x82, 0xed, 0xbe, 0xb7]],
  ])('turns %j into its unit-by-unit bytes', (text, bytes) => {
    expect(bytesOf(text)).toEqual(bytes)
  })

  it('equals UTF-8 for texts inside the basic plane', () => {
    const text = '张师傅 Zhang·6222 中国工商银行 ñ€'
    expect(bytesOf(text)).toEqual([...Buffer.from(text, 'utf8')])
  })
})

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['\u00ff\u00fe\u00fd', '//79'],
    ['\u00fb\u00ff', '+/8='],
  ])('encodes %j as the standard alphabet with padding', (bytes, expected) => {
    expect(encodeBase64(bytes)).toBe(expected)
  })

  it('matches the standard encoder on every byte value, with no line breaks', () => {
    const bytes = Array.from({ length: 256 * 3 + 1 }, (_, i) => (i * 7) % 256)
    const text = String.fromCharCode(...bytes)
    expect(encodeBase64(text)).toBe(Buffer.from(bytes).toString('base64'))
  })
})

describe('encodeCardField', () => {
  it.each([
    ['中国银行', '5Lit5Zu96ZO26KGM'],
    ['6222000000000001', 'NjIyMjAwMDAwMDAwMDAwMQ=='],
    ['张𠮷', '5byg7aGC7b63'],
  ])('sends %j as %s', (text, sent) => {
    expect(encodeCardField(text)).toBe(sent)
  })
})
