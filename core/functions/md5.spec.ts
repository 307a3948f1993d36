// @vitest-environment node
/// <reference types="node" />
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
  ])('digests %j as the standard vector', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })

  it('keeps only the low byte of each character', () => {
    // U+4E2D has 0x2D, the hyphen-minus, as its low byte.
    expect(md5('中')).toBe(md5('-'))
    expect(md5('密码中文pw')).toBe(md5('\u00c6\u0001\u002d\u0087pw'))
  })

  const latin1 = (s: string) => createHash('md5').update(Buffer.from(s, 'latin1')).digest('hex')

  it.each([55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])('matches the byte-wise digest at %i characters', (n) => {
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 37) % 224))).join('')
    expect(md5(text)).toBe(latin1(text))
  })

  it('gives 32 lower-case hex digits for characters above U+00FF', () => {
    const text = '技师\u00ff\u0100'
    expect(md5(text)).toMatch(/^[0-9a-f]{32}$/)
    expect(md5(text)).toBe(latin1('\u0080\u0008\u00ff\u0000'))
  })
})
