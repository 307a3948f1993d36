import type { ActionContext, Module } from 'vuex'
import { declaredSlot, slotMutations, type Slots } from './slots'
import { isNumber200, isTextZero, isZeroOr200, slotAction } from './actions'

const emptyList = () => declaredSlot('isFetching', [], 0)

export const record: Module<Slots, unknown> = {
  state: () => ({
    'home/getuserinfo': emptyList(),
    'home/msglist': emptyList(),
    'order/detail': emptyList(),
    'account/main': emptyList(),
    'account/moneylist': emptyList(),
    'account/cashlist': emptyList(),
  }),
  mutations: slotMutations('FETCH_RECORD_', { busy: 'isFetching', keepsTotal: true, infoOnly: false }),
  actions: {
    fetchRecord: slotAction({ family: 'FETCH_RECORD_', how: { form: 'json', token: 'stored' }, test: isNumber200 }),
  },
}

export const detail: Module<Slots, unknown> = {
  state: () => ({}),
  mutations: slotMutations('FETCH_DETAIL_', { busy: 'isFetching', keepsTotal: false, infoOnly: false }),
  actions: {
    fetchStatus: slotAction({ family: 'FETCH_DETAIL_', how: { form: 'query', token: 'stored' }, test: isNumber200 }),
  },
}

export const commit: Module<Slots, unknown> = {
  state: () => ({}),
  mutations: slotMutations('COMMIT_', { busy: 'isPosting', keepsTotal: false, infoOnly: false }),
  actions: {
    commitData: slotAction({ family: 'COMMIT_', how: { form: 'json', token: 'stored' }, test: isNumber200 }),
    accountData: slotAction({ family: 'COMMIT_', how: { form: 'json', token: 'stored' }, test: isNumber200 }),
    commitPic: slotAction({ family: 'COMMIT_', how: { form: 'multipart', token: 'stored' }, test: isNumber200 }),
  },
}

export const common: Module<Slots, unknown> = {
  state: () => ({}),
  mutations: slotMutations('COMMON_', { busy: 'isPosting', keepsTotal: false, infoOnly: false }),
  actions: {
    commonData: slotAction({
      family: 'COMMON_',
      how: { form: 'form', token: 'stored', base: 'service' },
      test: isTextZero,
    }),
    syseetData: slotAction({ family: 'COMMON_', how: { form: 'json', token: 'app' }, test: isZeroOr200 }),
  },
}

export const order: Module<Slots, unknown> = {
  state: () => ({
    'order/income/detail': emptyList(),
    socket: declaredSlot('isFetching', null),
  }),
  mutations: slotMutations('ORDER_', { busy: 'isFetching', keepsTotal: true, infoOnly: true }),
  actions: {
    orderPost: slotAction({ family: 'ORDER_', how: { form: 'json', token: 'stored' }, test: isNumber200 }),
    versionData: slotAction({ family: 'ORDER_', how: { form: 'query', token: 'stored' }, test: isNumber200 }),
    /** Keeps the live order-push socket (null while a new one opens, 0 once closed for want of a token). */
    setSocket({ commit }: ActionContext<Slots, unknown>, payload: { data: unknown }): Promise<void> {
      try {
        commit('ORDER_SUCCESS', { request: 'socket', data: payload.data })
        return Promise.resolve()
      } catch (error) {
        return Promise.reject(error)
      }
    },
  },
}
