import { useRequests, type SlotOptions } from '@/core/store'
import type { Endpoint } from './endpoint'

export type CallOptions<R, F> = Omit<SlotOptions<R>, 'path' | 'data'> & { data?: F }

/** Calls endpoints through their own store action, with their own reply type. */
export function useApi() {
  const requests = useRequests()
  return function call<R, F extends object>(api: Endpoint<R, F>, options: CallOptions<R, F> = {}): Promise<void> {
    return requests[api.action]<R>({ ...options, path: api.path, data: options.data as Record<string, unknown> })
  }
}

export type ApiCall = ReturnType<typeof useApi>

/**
 * Notes whether a call's callbacks ran. A reply of another HTTP status ends a
 * call with neither, and without a toast: whatever waits on a callback (a
 * spinner, a busy flag, a guard) is freed by `settle` once the call has ended
 * unheard.
 */
export function settleUnheard(settle: () => void) {
  let heard = false
  return {
    /** The callback, noting that the call was heard. */
    heard<A extends unknown[]>(callback?: (...args: A) => void): (...args: A) => void {
      return (...args) => {
        heard = true
        callback?.(...args)
      }
    },
    /** The call's end; `settle` runs then when no callback did. */
    ended(call: Promise<void>): Promise<void> {
      return call.then(() => {
        if (!heard) settle()
      })
    },
  }
}

/** `call`, and `settle` once a call made through it has ended with neither callback. */
export function settledCall(call: ApiCall, settle: () => void): ApiCall {
  return function settled<R, F extends object>(api: Endpoint<R, F>, options: CallOptions<R, F> = {}): Promise<void> {
    const hearing = settleUnheard(settle)
    return hearing.ended(
      call(api, { ...options, onSuccess: hearing.heard(options.onSuccess), onFail: hearing.heard(options.onFail) }),
    )
  }
}

export { endpoint, type Endpoint, type ReplyOf, type FieldsOf } from './endpoint'
export { hallApi, type Position } from './hall'
export { infoApi } from './info'
export { orderHistoryApi, type HistoryFields, type PageFields } from './orderHistory'
export { ratingsApi } from './ratings'
export {
  walletApi,
  type PayoutFields,
  type SetPaymentPasswordFields,
  type ChangePasswordFields,
  type BindCardFields,
  type TechAliFields,
  type AlipayAccountType,
} from './wallet'
export { lookUpCard, CARD_LOOKUP_ENDPOINT, type CardLookupReply } from './cardLookup'
export { certificationApi, type CityIds } from './certification'
export { profileApi, type ProfileDetailFields } from './profile'
export { journalsApi } from './journals'
export { offersApi } from './offers'
export { ordersApi, ORDER_PHOTO_PATH, type OrderIdFields } from './orders'
export { accountApi, type CodeFields } from './account'
export { accountSettingsApi, type IdentityFields } from './accountSettings'
export { orderDetailApi } from './orderDetail'
