import { markRaw } from 'vue'
import type { MutationTree } from 'vuex'
import type { ApiReply } from '@/core/http'
import { copyOf } from '@/core/functions/copy'

/** The record of the last call under one request key in one store module. */
export interface RequestSlot<T = unknown> {
  isFetching?: boolean
  isPosting?: boolean
  didInvalidate: boolean
  data: T
  lastUpdated?: number
  total?: number
}

export type Slots = Record<string, RequestSlot>

export interface SlotPayload {
  request: string
  data: unknown
}

export type Phase = 'REQUEST' | 'SUCCESS' | 'FAILURE' | 'INIT'
export const PHASES: readonly Phase[] = ['REQUEST', 'SUCCESS', 'FAILURE', 'INIT']

interface SlotModuleShape {
  /** Name of the busy flag: `isFetching` or `isPosting`. */
  busy: 'isFetching' | 'isPosting'
  /** Whether the slots keep the reply's `total`. */
  keepsTotal: boolean
  /** The `order` module takes `info` only. */
  infoOnly: boolean
}

/** A slot's payload: `data`, or `info` when `data` is missing or falsy. */
export function payloadOf(reply: unknown, infoOnly: boolean): unknown {
  const r = (reply ?? {}) as ApiReply
  if (infoOnly) return r.info
  return r.data === undefined || r.data === null || r.data === false || r.data === 0 || r.data === '' ? r.info : r.data
}

export function declaredSlot(busy: SlotModuleShape['busy'], data: unknown, total?: number): RequestSlot {
  const slot: RequestSlot = { [busy]: false, didInvalidate: false, data }
  if (total !== undefined) slot.total = total
  return markRaw(slot)
}

/**
 * The four phase mutations of one family. Every commit first replaces the
 * slot with a fresh copy, so observers of the slot see each change.
 */
export function slotMutations(family: string, shape: SlotModuleShape): MutationTree<Slots> {
  const fresh = (state: Slots, key: string): RequestSlot => {
    // Plain, outside the reactivity, with all it holds: nothing watches inside a slot, and the strict store
    // would otherwise walk every kept record on every commit. A change is seen as the slot being replaced.
    const next: RequestSlot = markRaw(state[key] ? { ...state[key] } : { didInvalidate: false, data: undefined })
    state[key] = next
    return next
  }
  return {
    [`${family}REQUEST`](state, { request }: SlotPayload) {
      const slot = fresh(state, request)
      slot[shape.busy] = true
      slot.didInvalidate = false
    },
    [`${family}SUCCESS`](state, { request, data }: SlotPayload) {
      const slot = fresh(state, request)
      slot[shape.busy] = false
      slot.didInvalidate = false
      // The live socket is kept as it is, never copied; a reply's data is a copy: screens may add their own
      // fields to the records they got.
      slot.data = shape.infoOnly && request === 'socket' ? data : copyOf(payloadOf(data, shape.infoOnly))
      slot.lastUpdated = Date.now()
      if (shape.keepsTotal) slot.total = (data as ApiReply | undefined)?.total
    },
    [`${family}FAILURE`](state, { request }: SlotPayload) {
      const slot = fresh(state, request)
      slot[shape.busy] = false
      slot.didInvalidate = true
    },
    [`${family}INIT`](state, { request }: SlotPayload) {
      const slot = fresh(state, request)
      slot[shape.busy] = false
      slot.didInvalidate = false
    },
  }
}
