import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import type { ApiReply, SafeError } from '@/core/http'
import { authority, type AuthorityState } from './authority'
import { commit, common, detail, order, record } from './modules'
import type { Slots } from './slots'
import type { FailedCall, RequestOptions } from './request'

export interface RootState {
  authority: AuthorityState
  record: Slots
  detail: Slots
  commit: Slots
  common: Slots
  order: Slots
}

export type AppStore = Store<RootState>

export const storeKey: InjectionKey<AppStore> = Symbol('store')

export function createAppStore(): AppStore {
  return createStore<RootState>({
    strict: true,
    modules: { authority, record, detail, commit, common, order },
  }) as AppStore
}

/** Options of the slot actions, typed by what their callers read from `info`. */
export type SlotOptions<I = unknown> = RequestOptions<ApiReply<I>, ApiReply<I> | FailedCall>
export type AuthRequestOptions<I = unknown> = RequestOptions<ApiReply<I>, ApiReply<I> | SafeError>

export type SlotActionName =
  | 'fetchRecord'
  | 'fetchStatus'
  | 'commitData'
  | 'accountData'
  | 'commitPic'
  | 'commonData'
  | 'syseetData'
  | 'orderPost'
  | 'versionData'

export type AuthActionName = 'login' | 'register' | 'forget' | 'logout'

/** The store's request actions, typed for screens. */
export function requestActions(store: AppStore) {
  const slot =
    (name: SlotActionName) =>
    <I = unknown>(options: SlotOptions<I>): Promise<void> =>
      store.dispatch(name, options)
  const auth =
    (name: AuthActionName) =>
    <I = unknown>(options: AuthRequestOptions<I>): Promise<void> =>
      store.dispatch(name, options)
  return {
    fetchRecord: slot('fetchRecord'),
    fetchStatus: slot('fetchStatus'),
    commitData: slot('commitData'),
    accountData: slot('accountData'),
    commitPic: slot('commitPic'),
    commonData: slot('commonData'),
    syseetData: slot('syseetData'),
    orderPost: slot('orderPost'),
    versionData: slot('versionData'),
    login: auth('login'),
    register: auth('register'),
    forget: auth('forget'),
    logout: auth('logout'),
    setSocket: (data: unknown): Promise<void> => store.dispatch('setSocket', { data }),
  }
}

export function useStore(): AppStore {
  return baseUseStore(storeKey)
}

export function useRequests() {
  return requestActions(useStore())
}

export type { RequestOptions, FailedCall } from './request'
export type { RequestSlot } from './slots'
export type { SignInReply } from './authority'
export { failureText, isWithoutReply, REQUEST_FAILED } from './failure'
