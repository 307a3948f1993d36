import { platform } from '@/platform'
import type { CardPicture } from './layout'
import background from './img/background.png'
import defaultAvatar from './img/avatar.png'
import qrIcon from './img/qr-icon.png'
import starFull from './img/star-full.png'
import starHalf from './img/star-half.png'
import starEmpty from './img/star-empty.png'

export { background }

export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('the picture did not load'))
    picture.src = src
  })
}

/**
 * The avatar as a circle: on a square work canvas as wide as the picture's
 * shorter side, a full circle filled with the picture laid from its top-left corner.
 */
export function photoArc(picture: HTMLImageElement): HTMLCanvasElement | null {
  const side = Math.min(picture.naturalWidth, picture.naturalHeight)
  const work = document.createElement('canvas')
  work.width = work.height = side
  const ctx = work.getContext('2d')
  const pattern = ctx?.createPattern(picture, 'no-repeat')
  if (!ctx || !pattern || !side) return null
  ctx.fillStyle = pattern
  ctx.beginPath()
  ctx.arc(side / 2, side / 2, side / 2, 0, 2 * Math.PI)
  ctx.fill()
  return work
}

/**
 * The avatar picture: the runtime's local copy of the remote one, read back as
 * data so that the canvas stays readable for saving; the packaged default when
 * there is none or it cannot be had.
 */
async function avatarPicture(url: string): Promise<HTMLImageElement> {
  if (url) {
    try {
      return await loadPicture(await platform().album.localCopy(url))
    } catch {
      // The card is drawn with the default avatar rather than left blank.
    }
  }
  return loadPicture(defaultAvatar)
}

/** The QR code of a text, 200 pixels wide with a quiet zone of one module. */
async function qrPicture(text: string): Promise<HTMLImageElement> {
  // Loaded with the first card, not with the hall.
  const { default: QRCode } = await import('qrcode')
  return loadPicture(await QRCode.toDataURL(text, { width: 200, margin: 1 }))
}

const settled = <T>(promise: Promise<T>): Promise<T | undefined> => promise.catch(() => undefined)

/** Every picture of the card; one that cannot be had is missing. */
export async function cardPictures(
  url: string,
  shop: string,
): Promise<Partial<Record<CardPicture, CanvasImageSource>>> {
  const [avatar, qr, icon, full, half, empty] = await Promise.all([
    settled(avatarPicture(url)).then((picture) => (picture ? photoArc(picture) : null)),
    shop ? settled(qrPicture(shop)) : undefined,
    settled(loadPicture(qrIcon)),
    settled(loadPicture(starFull)),
    settled(loadPicture(starHalf)),
    settled(loadPicture(starEmpty)),
  ])
  const pictures: Partial<Record<CardPicture, CanvasImageSource>> = {}
  if (avatar) pictures.avatar = avatar
  if (qr) pictures.qr = qr
  if (icon) pictures.icon = icon
  if (full) pictures['star-full'] = full
  if (half) pictures['star-half'] = half
  if (empty) pictures['star-empty'] = empty
  return pictures
}
