/**
 * The bytes of a text as the card binding sends them: each 16-bit code unit
 * on its own, one to three bytes, as one character per byte. Inside the basic
 * plane this is UTF-8, except that the zero unit gives C0 80; a character
 * beyond it gives one three-byte group per surrogate unit. The server decodes
 * exactly this form, so it is kept as it is rather than replaced by UTF-8.
 */
export function utf16to8(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i)
    if (u >= 1 && u <= 0x7f) out += String.fromCharCode(u)
    else if (u > 0x7ff)
      out += String.fromCharCode(0xe0 | ((u >> 12) & 0x0f), 0x80 | ((u >> 6) & 0x3f), 0x80 | (u & 0x3f))
    else out += String.fromCharCode(0xc0 | ((u >> 6) & 0x1f), 0x80 | (u & 0x3f))
  }
  return out
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Standard Base64, padded, without line breaks, of a text whose character codes are bytes (below 256). */
export function encodeBase64(bytes: string): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes.charCodeAt(i) & 0xff
    const b = i + 1 < bytes.length ? bytes.charCodeAt(i + 1) & 0xff : 0
    const c = i + 2 < bytes.length ? bytes.charCodeAt(i + 2) & 0xff : 0
    const group = (a << 16) | (b << 8) | c
    out += ALPHABET[(group >> 18) & 63]! + ALPHABET[(group >> 12) & 63]!
    out += i + 1 < bytes.length ? ALPHABET[(group >> 6) & 63]! : '='
    out += i + 2 < bytes.length ? ALPHABET[group & 63]! : '='
  }
  return out
}

/** A text field of the card binding as it travels: Base64 of its 16-bit-unit bytes. */
export function encodeCardField(text: string): string {
  return encodeBase64(utf16to8(text))
}
