import type { ActionContext, Module } from 'vuex'
import { safeError, type ApiReply, type SafeError } from '@/core/http'
import { wipeOnSignIn, wipeOnSignOut, launch, local } from '@/core/storage'
import { exchange, type RequestOptions, type Sending } from './request'
import { callFail, isNumber200 } from './actions'
import { markWithoutReply } from './failure'
import { copyOf } from '@/core/functions/copy'

export interface SignInReply {
  token: string
  verifyStatus: number
  verifyComment?: string
}

export interface AuthorityState {
  isLogining: boolean
  isLogouting: boolean
  logged: boolean
  loginSuccess: boolean
  loginFailure: boolean
  logoutSuccess: boolean
  logoutFailure: boolean
  userInfo: unknown
  msg: unknown
}

export type AuthOptions = RequestOptions<ApiReply, ApiReply | SafeError>

type Ctx = ActionContext<AuthorityState, unknown>

interface AuthRule {
  family: 'LOGIN_' | 'LOGOUT_' | 'REGLOGIN_' | 'FORGET_'
  /** A fixed endpoint; otherwise the caller's path. */
  endpoint?: string
  token: Sending['token']
  /** Storage effects of a success, before the screen hears of it. */
  effects?: (reply: ApiReply) => void
}

function authAction(rule: AuthRule) {
  const how: Sending = { form: 'json', token: rule.token }
  return async ({ commit }: Ctx, options: AuthOptions): Promise<void> => {
    const failed = (error: SafeError) => {
      commit(`${rule.family}FAILURE`, error)
      callFail(options.onFail, markWithoutReply(error, error))
    }
    commit(`${rule.family}REQUEST`)
    const outcome = await exchange(rule.endpoint ?? options.path ?? '', options.data, how)
    if (outcome.kind === 'status') return void commit(`${rule.family}FAILURE`, outcome.error)
    if (outcome.kind === 'failed') return failed(outcome.error)
    const { reply } = outcome
    try {
      if (isNumber200(reply.code)) {
        commit(`${rule.family}SUCCESS`, reply)
        rule.effects?.(reply)
        options.onSuccess?.(reply)
      } else {
        commit(`${rule.family}FAILURE`, reply)
        options.onFail?.(reply)
      }
    } catch (error) {
      failed(safeError(error))
    }
  }
}

/** A token is a non-empty text; anything else is no token at all. */
function textOr(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

function signInOf(reply: ApiReply): SignInReply {
  return (reply.info ?? {}) as SignInReply
}

export const authority: Module<AuthorityState, unknown> = {
  state: () => ({
    isLogining: false,
    isLogouting: false,
    logged: false,
    loginSuccess: false,
    loginFailure: false,
    logoutSuccess: false,
    logoutFailure: false,
    userInfo: {},
    msg: '',
  }),
  mutations: {
    LOGIN_REQUEST(state) {
      state.isLogining = true
      state.msg = '正在登录系统'
    },
    LOGIN_SUCCESS(state, reply: ApiReply) {
      state.isLogining = false
      state.logged = true
      state.loginSuccess = true
      state.loginFailure = false
      state.userInfo = reply.info === undefined ? {} : copyOf(reply.info)
    },
    LOGIN_FAILURE(state, failure: ApiReply | SafeError) {
      state.isLogining = false
      state.logged = false
      state.loginSuccess = false
      state.loginFailure = true
      const { info, msg } = failure as ApiReply
      state.msg = info ? copyOf(info) : (msg ?? '')
    },
    LOGOUT_REQUEST(state) {
      state.isLogouting = true
      state.msg = '正在退出系统'
    },
    LOGOUT_SUCCESS(state) {
      state.isLogouting = false
      state.logged = false
      state.logoutSuccess = true
      state.logoutFailure = false
      state.userInfo = {}
    },
    LOGOUT_FAILURE(state) {
      state.isLogouting = false
      state.logoutSuccess = false
      state.logoutFailure = true
    },
    // Registration and recovery leave no trace in the state.
    REGLOGIN_REQUEST() {},
    REGLOGIN_SUCCESS() {},
    REGLOGIN_FAILURE() {},
    FORGET_REQUEST() {},
    FORGET_SUCCESS() {},
    FORGET_FAILURE() {},
  },
  actions: {
    login: authAction({
      family: 'LOGIN_',
      token: 'app',
      effects(reply) {
        const { token, verifyStatus } = signInOf(reply)
        wipeOnSignIn(textOr(token), verifyStatus)
      },
    }),
    register: authAction({
      family: 'REGLOGIN_',
      endpoint: 'login/reg/',
      token: 'app',
      effects(reply) {
        const token = textOr(signInOf(reply).token)
        if (token === null) return
        local.token.set(token)
        launch.token.set(token)
      },
    }),
    forget: authAction({ family: 'FORGET_', endpoint: 'login/psw/reset', token: 'app' }),
    logout: authAction({ family: 'LOGOUT_', endpoint: 'user/logout', token: 'stored', effects: wipeOnSignOut }),
  },
}
