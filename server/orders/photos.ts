import { randomBytes } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import { sendJson } from '../http/reply.ts'

/** Where a stored order photo is shown: this prefix and the photo's key. */
export const PHOTO_SHOW_PREFIX = '/api/order/photo/show/'
/** Photos kept in memory at most, and their bytes together; the oldest go first. */
export const KEPT_PHOTOS = 400
export const KEPT_PHOTO_BYTES = 100 * 1024 * 1024

/** The picture kinds an order photo may be, told by their first bytes. */
export function pictureType(bytes: Buffer): string | undefined {
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg'
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp'
  return undefined
}

export interface OrderPhoto {
  id: number
  /** The unguessable part of the show address: the picture is shown without a sign-in. */
  key: string
  phone: string
  orderId: number
  /** The `index` the upload carried. */
  index: number
  contentType: string
  bytes: Buffer
  /** Unix seconds. */
  uploadedAt: number
}

/** The order photos the technicians uploaded, in memory. */
export class OrderPhotos {
  private byId = new Map<number, OrderPhoto>()
  private byKey = new Map<string, OrderPhoto>()
  private nextId = 5001
  private bytes = 0

  constructor(private readonly limits = { photos: KEPT_PHOTOS, bytes: KEPT_PHOTO_BYTES }) {}

  reset(): void {
    this.byId.clear()
    this.byKey.clear()
    this.nextId = 5001
    this.bytes = 0
  }

  add(photo: Omit<OrderPhoto, 'id' | 'key'>): OrderPhoto {
    const stored: OrderPhoto = { ...photo, id: this.nextId++, key: randomBytes(16).toString('hex') }
    this.byId.set(stored.id, stored)
    this.byKey.set(stored.key, stored)
    this.bytes += stored.bytes.length
    // The newest stays whatever its size: an upload is never lost on arrival.
    while (this.byId.size > 1 && (this.byId.size > this.limits.photos || this.bytes > this.limits.bytes)) {
      const [oldest] = this.byId.values()
      this.byId.delete(oldest.id)
      this.byKey.delete(oldest.key)
      this.bytes -= oldest.bytes.length
    }
    return stored
  }

  /** The id of the newest photo (below the first id before any). */
  lastId(): number {
    return this.nextId - 1
  }

  get(id: number): OrderPhoto | undefined {
    return this.byId.get(id)
  }

  ofOrder(phone: string, orderId: number): OrderPhoto[] {
    return [...this.byId.values()].filter((p) => p.phone === phone && p.orderId === orderId)
  }

  /** Sends the picture of a show address's key, or 404. */
  serve(res: ServerResponse, key: string): void {
    const photo = /^[0-9a-f]{32}$/.test(key) ? this.byKey.get(key) : undefined
    if (!photo) return sendJson(res, 404, { error: 'no such photo' })
    res.writeHead(200, {
      'Content-Type': photo.contentType,
      'Content-Length': photo.bytes.length,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    })
    res.end(photo.bytes)
  }
}

export const showAddress = (photo: OrderPhoto): string => PHOTO_SHOW_PREFIX + photo.key
