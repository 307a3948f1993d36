import type { SlotActionName } from '@/core/store'

/**
 * One endpoint of the API server: its path, the store action that sends it,
 * and (as types only) the fields it takes and the record its reply carries
 * in `info`. Call sites name the endpoint, never a reply type of their own.
 */
export interface Endpoint<Reply = unknown, Fields extends object = Record<string, unknown>> {
  readonly path: string
  readonly action: SlotActionName
  /** Never set: carries the reply record's type. */
  readonly reply?: Reply
  /** Never set: carries the request fields' type. */
  readonly fields?: Fields
}

export function endpoint<Reply = unknown, Fields extends object = Record<string, unknown>>(
  path: string,
  action: SlotActionName,
): Endpoint<Reply, Fields> {
  return { path, action }
}

/** The record an endpoint's reply carries in `info`. */
export type ReplyOf<E> = E extends Endpoint<infer R, object> ? R : never

/** The fields an endpoint takes. */
export type FieldsOf<E> = E extends Endpoint<unknown, infer F> ? F : never
