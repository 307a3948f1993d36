import { RATING_KEYS, type BusinessCardRecord, type RatingScores } from '@/core/records'
import { displayText } from '@/core/text'
import { TEXTS } from './texts'

/** The card's drawing space; the canvas holds it at the screen's pixel density. */
export const CARD_WIDTH = 280
export const CARD_HEIGHT = 448

export type Star = 'full' | 'half' | 'empty'
export type CardPicture = 'avatar' | 'qr' | 'icon' | `star-${Star}`

export type CardItem =
  | { kind: 'text'; text: string; x: number; y: number; size: string }
  | { kind: 'picture'; picture: CardPicture; x: number; y: number; width: number; height: number }
  | { kind: 'ring'; x: number; y: number; radius: number }

/** The baselines of the four rating rows, in the card's order. */
const ROW_Y: Record<keyof RatingScores, number> = { shixiao: 198, zhiliang: 217, taidu: 236, jishu: 257 }
const ROW_X = 70

/**
 * The five star slots of a score: full up to its whole part, then a half
 * star when the fraction is at least one half, then empty ones. Always five:
 * a score outside 0 to 5 counts as its nearest end, a non-number as 0.
 */
export function starSlots(score: unknown): Star[] {
  const value = typeof score === 'number' && Number.isFinite(score) ? Math.min(5, Math.max(0, score)) : 0
  const whole = Math.floor(value)
  return [0, 1, 2, 3, 4].map((i) => (i < whole ? 'full' : i === whole && value - whole >= 0.5 ? 'half' : 'empty'))
}

/** "No." and the technician's number, padded with zeros to 8 digits; longer numbers stay as they are. */
export function cardNumber(userId: unknown): string {
  return TEXTS.numberPrefix + displayText(userId).padStart(8, '0')
}

function ratingRow(key: keyof RatingScores, score: unknown): CardItem[] {
  const y = ROW_Y[key]
  const stars = starSlots(score).map((star, i): CardItem => ({
    kind: 'picture',
    picture: `star-${star}`,
    x: ROW_X + 60 + 16 * i,
    y: y - 12,
    width: 14,
    height: 14,
  }))
  return [{ kind: 'text', text: TEXTS.rows[key], x: ROW_X, y, size: '12px' }, ...stars]
}

/** Everything drawn over the background once the avatar is there, in drawing order. */
export function cardItems(record: Partial<BusinessCardRecord>): CardItem[] {
  return [
    { kind: 'picture', picture: 'avatar', x: 101, y: 24, width: 90, height: 90 },
    { kind: 'ring', x: 146, y: 69, radius: 44 },
    { kind: 'text', text: displayText(record.name), x: 122, y: 146, size: '16px' },
    { kind: 'text', text: cardNumber(record.userId), x: 96, y: 170, size: '14px' },
    ...RATING_KEYS.flatMap((key) => ratingRow(key, record[key])),
    { kind: 'picture', picture: 'qr', x: 100, y: 282, width: 80, height: 80 },
    { kind: 'text', text: TEXTS.scanToOrder, x: 120, y: 378, size: '10px' },
    { kind: 'picture', picture: 'icon', x: 18, y: 400, width: 24, height: 24 },
    { kind: 'text', text: TEXTS.phone + displayText(record.phone), x: 46, y: 408, size: '8px' },
    { kind: 'text', text: TEXTS.address + displayText(record.address), x: 46, y: 422, size: '8px' },
  ]
}

export interface CardColours {
  text: string
  ring: string
}

/** The part of a 2D context the card uses. */
export type CardContext = Pick<
  CanvasRenderingContext2D,
  'drawImage' | 'fillText' | 'beginPath' | 'arc' | 'stroke' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'font'
> &
  Partial<Pick<CanvasRenderingContext2D, 'textAlign' | 'textBaseline'>>

/** Draws the items; a picture that did not load is left out, the rest is drawn all the same. */
export function paintItems(
  ctx: CardContext,
  items: CardItem[],
  pictures: Partial<Record<CardPicture, CanvasImageSource>>,
  colours: CardColours,
): void {
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  for (const item of items) {
    if (item.kind === 'picture') {
      const source = pictures[item.picture]
      if (source) ctx.drawImage(source, item.x, item.y, item.width, item.height)
    } else if (item.kind === 'ring') {
      ctx.strokeStyle = colours.ring
      ctx.lineWidth = 1
      ctx.beginPath()
      ctx.arc(item.x, item.y, item.radius, 0, 2 * Math.PI)
      ctx.stroke()
    } else {
      ctx.fillStyle = colours.text
      ctx.font = item.size + ' Verdana'
      ctx.fillText(item.text, item.x, item.y)
    }
  }
}
