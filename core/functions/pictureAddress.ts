/** A scheme at the start of an address ("https:", "javascript:"…). */
const SCHEME = /^[a-z][a-z\d+.-]*:/i
const WEB = /^https?:\/\//i
const PICTURE_DATA = /^data:image\/(?:png|jpe?g|webp|gif);base64,/i

/**
 * Whether a server's picture address may go into an image: a web address, a
 * path on the app's own origin, or the data of a PNG, JPEG, WebP or GIF
 * picture; no other scheme.
 */
export function isPictureAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  if (!SCHEME.test(value)) return true
  return WEB.test(value) || PICTURE_DATA.test(value)
}
