// Per-round shift amounts and the sine-derived constants of MD5.
const SHIFTS = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 4,
  11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21,
]
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) >>> 0)

/**
 * MD5 of a text whose characters count as single bytes: the low eight bits of
 * each UTF-16 code unit. The server stores digests made that way, so a UTF-8
 * digest would not match for characters beyond U+00FF.
 */
export function md5(text: string): string {
  const length = text.length
  // Message, the 0x80 marker, zero fill, and the 64-bit bit length: whole 64-byte blocks.
  const blocks = ((length + 8) >>> 6) + 1
  const words = new Uint32Array(blocks * 16)
  for (let i = 0; i < length; i++) {
    words[i >>> 2]! |= (text.charCodeAt(i) & 0xff) << ((i % 4) * 8)
  }
  words[length >>> 2]! |= 0x80 << ((length % 4) * 8)
  const bitLength = length * 8
  words[blocks * 16 - 2] = bitLength >>> 0
  words[blocks * 16 - 1] = Math.floor(bitLength / 0x100000000)

  let a0 = 0x67452301
  let b0 = 0xefcdab89
  let c0 = 0x98badcfe
  let d0 = 0x10325476
  for (let block = 0; block < blocks; block++) {
    const base = block * 16
    let a = a0
    let b = b0
    let c = c0
    let d = d0
    for (let i = 0; i < 64; i++) {
      let f: number
      let g: number
      if (i < 16) {
        f = (b & c) | (~b & d)
        g = i
      } else if (i < 32) {
        f = (d & b) | (~d & c)
        g = (5 * i + 1) % 16
      } else if (i < 48) {
        f = b ^ c ^ d
        g = (3 * i + 5) % 16
      } else {
        f = c ^ (b | ~d)
        g = (7 * i) % 16
      }
      const sum = (a + f + K[i]! + words[base + g]!) | 0
      a = d
      d = c
      c = b
      const shift = SHIFTS[i]!
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0
    }
    a0 = (a0 + a) | 0
    b0 = (b0 + b) | 0
    c0 = (c0 + c) | 0
    d0 = (d0 + d) | 0
  }

  let hex = ''
  for (const word of [a0, b0, c0, d0]) {
    for (let byte = 0; byte < 4; byte++) {
      hex += ((word >>> (byte * 8)) & 0xff).toString(16).padStart(2, '0')
    }
  }
  return hex
}
