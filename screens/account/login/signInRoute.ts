import type { RouteLocationRaw } from 'vue-router'
import type { SignInReply } from '@/core/store'
import { displayText } from '@/core/text'
import { TEXTS } from './texts'

/** How the technician signed in: the routing after it differs a little by way. */
export type SignInWay = 'password' | 'sms' | 'outside' | 'register'

export interface SignInRoute {
  location: RouteLocationRaw
  /** The certification state to keep under `type`, or null to leave it. */
  storeType: number | null
  /** A success toast with the server's message, shown before leaving. */
  toast: boolean
}

/**
 * Where a successful sign-in or registration leads, by certification state:
 * certified technicians go to the hall, those who never applied to the form,
 * everyone else to the result screen. A reply without a token or without a
 * state signs nobody in: null.
 */
export function signInRoute(way: SignInWay, info: Partial<SignInReply>): SignInRoute | null {
  const token: unknown = info.token
  const given: unknown = info.verifyStatus
  const state = typeof given === 'number' || (typeof given === 'string' && given.trim() !== '') ? Number(given) : NaN
  if (typeof token !== 'string' || token === '' || !Number.isInteger(state)) return null
  const withComment = way === 'password' || way === 'register'
  if (state === 1) return { location: '/order', storeType: null, toast: true }
  if (state === 9 && way !== 'outside') return { location: '/openaccount', storeType: null, toast: way === 'register' }
  const query: Record<string, string> = { type: String(state) }
  if (withComment) query.verifyComment = displayText(info.verifyComment)
  return {
    location: { path: '/openresult', query },
    storeType: way === 'outside' ? null : state,
    toast: way === 'register',
  }
}

/** Follows the routing table: the success toast, the `type` write, then the route. */
export function followSignIn(
  router: { push(to: RouteLocationRaw): unknown },
  way: SignInWay,
  reply: { msg?: unknown; info?: Partial<SignInReply> },
  effects: { toastSuccess(message: string): void; toastFail(message: string): void; storeType(state: number): void },
): void {
  const info = reply.info
  const route = signInRoute(way, typeof info === 'object' && info !== null ? info : {})
  if (!route) return effects.toastFail(TEXTS.signInIncomplete)
  if (route.toast) effects.toastSuccess(displayText(reply.msg))
  if (route.storeType !== null) effects.storeType(route.storeType)
  void router.push(route.location)
}
