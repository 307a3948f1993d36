import { createHash, timingSafeEqual } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import type { Account } from './account/state.ts'
import { text } from './http/fields.ts'
import type { Fields } from './http/fields.ts'
import type { ApiReply } from './http/reply.ts'
import type { PlatformState } from './state.ts'

export interface ApiCall {
  method: string
  /** The endpoint path, e.g. `login/`. */
  path: string
  fields: Fields
  query: Fields
  headers: IncomingHttpHeaders
  state: PlatformState
  /** The application token that sign-in, registration, recovery and SMS calls carry. */
  apiToken: string
}

export interface SignedInCall extends ApiCall {
  token: string
  account: Account
}

export type Handler<C extends ApiCall = SignedInCall> = (call: C) => ApiReply | Promise<ApiReply>

type Route = { signedIn: true; handler: Handler<SignedInCall> } | { signedIn: false; handler: Handler<ApiCall> }

export interface Api {
  /** Endpoints that need a valid sign-in token. */
  get(path: string, handler: Handler): void
  post(path: string, handler: Handler): void
  /** Endpoints that run without a sign-in token (they check the application token themselves). */
  open: {
    get(path: string, handler: Handler<ApiCall>): void
    post(path: string, handler: Handler<ApiCall>): void
  }
}

export const SIGN_IN_ENDED: ApiReply = { code: 604, msg: '登录已失效，请重新登录' }
export const NO_SUCH_ENDPOINT: ApiReply = { code: 404, msg: '接口不存在' }

/** Compares two secrets without leaking where they differ. */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false
  const digest = (s: string) => createHash('sha256').update(s).digest()
  return timingSafeEqual(digest(given), digest(expected))
}

/** The route table; paths match exactly, so `login` and `login/` are two endpoints. */
export function createApi() {
  const routes = new Map<string, Route>()
  const add = (method: string, path: string, route: Route) => {
    const key = `${method} ${path}`
    if (routes.has(key)) throw new Error(`endpoint ${key} registered twice`)
    routes.set(key, route)
  }
  const api: Api = {
    get: (path, handler) => add('GET', path, { signedIn: true, handler }),
    post: (path, handler) => add('POST', path, { signedIn: true, handler }),
    open: {
      get: (path, handler) => add('GET', path, { signedIn: false, handler }),
      post: (path, handler) => add('POST', path, { signedIn: false, handler }),
    },
  }

  async function dispatch(call: ApiCall): Promise<ApiReply> {
    const route = routes.get(`${call.method} ${call.path}`)
    if (!route) return NO_SUCH_ENDPOINT
    if (!route.signedIn) return route.handler(call)
    // The app sends the token as a field and in the Authorization header; either will do.
    const candidates = [text(call.fields.token), text(call.query.token), text(call.headers.authorization)]
    for (const token of candidates) {
      const account = token === undefined ? undefined : call.state.accountOf(token)
      if (token !== undefined && account) return route.handler({ ...call, token, account })
    }
    return SIGN_IN_ENDED
  }

  return { api, dispatch }
}
