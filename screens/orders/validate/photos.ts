import { joinAddress } from '@/core/http'
import { ORDER_PHOTO_PATH } from '@/core/api'
import { displayText } from '@/core/text'
import type { UploadResult } from '@/platform'

/** 0 inspection photos, before the work; 1 comparison photos, after it. */
export type PhotoKind = 0 | 1

/** The most photos a screen shows, of either kind. */
export const MAX_PHOTOS = 8
export const MIN_PHOTOS: Record<PhotoKind, number> = { 0: 4, 1: 1 }

/** The route's `type`, or null for anything but 0 and 1. */
export function photoKind(type: unknown): PhotoKind | null {
  return type === '0' ? 0 : type === '1' ? 1 : null
}

/** The route's order id: a whole number written in digits only, else null (nothing is sent for it). */
export function orderIdOf(id: unknown): number | null {
  if (typeof id !== 'string' || !/^\d{1,15}$/.test(id)) return null
  const value = Number(id)
  return value > 0 ? value : null
}

/**
 * The upload address: the API base, `order/photo`, and the sign-in token,
 * the order and the index in the query, each encoded on its own. No other
 * field goes along.
 */
export function photoUploadUrl(serverHost: string, token: string, orderId: number, index: number): string {
  const query = [
    ['token', token],
    ['orderId', String(orderId)],
    ['index', String(index)],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&')
  return `${joinAddress(serverHost, ORDER_PHOTO_PATH)}?${query}`
}

/** A picture the server holds: its id (sent when handing in) and its address (shown). */
export interface ShownPhoto {
  id: number | string
  show: string
}

export type UploadOutcome =
  | { kind: 'added'; photo: ShownPhoto; msg: string }
  /** Answered, but without a picture: the reply's message, if it has one. */
  | { kind: 'refused'; msg: string }
  /** The transfer ended with another status than 200. */
  | { kind: 'failed'; status: number }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** What one finished upload means for the screen; `code` is not tested, `info.id` is. */
export function uploadOutcome({ status, body }: UploadResult): UploadOutcome {
  if (status !== 200) return { kind: 'failed', status }
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    return { kind: 'refused', msg: '' }
  }
  const msg = isRecord(reply) ? displayText(reply.msg) : ''
  const info = isRecord(reply) && isRecord(reply.info) ? reply.info : null
  const id = info?.id
  if (info && (typeof id === 'number' || (typeof id === 'string' && id !== '')))
    return { kind: 'added', photo: { id, show: displayText(info.show) }, msg }
  return { kind: 'refused', msg }
}

/** The camera button shows while the shown and the pending photos leave room for one more. */
export function roomForMore(shown: number, pending: number): boolean {
  return shown + pending < MAX_PHOTOS
}
