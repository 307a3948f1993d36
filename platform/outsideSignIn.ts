/**
 * The runtime's outside sign-in services ("weixin", "apple"): the sign-in
 * screen's WeChat and Apple sign-ins and the WeChat bindings use them. The
 * shape is the same for every service: authorise, then read who the account
 * is; a service that gives its identity with the authorisation (Apple) says
 * so in the result.
 */

/** What an authorisation gives back; texts are empty where the service gives nothing. */
export interface OutsideAuthorisation {
  /** The service's user identifier (Apple's user id). */
  userId: string
  familyName: string
  givenName: string
}

/** Who the outside account is, by the service's user information. */
export interface OutsideUserInfo {
  /** Never empty: user information without one is a failure. */
  openid: string
  nickname: string
}

export interface OutsideAuthoriseOptions {
  /** What to ask for, e.g. "email" (Apple). */
  scope?: string
}

export interface OutsideSignInService {
  readonly id: string
  /** Whether the service still holds the result of an earlier authorisation. */
  authorised(): boolean
  /** Rejects when the technician refuses or cancels, or the service fails. */
  authorise(options?: OutsideAuthoriseOptions): Promise<OutsideAuthorisation>
  userInfo(): Promise<OutsideUserInfo>
  /** Drops the service's authorisation. */
  signOut(): Promise<void>
}

export interface OutsideSignIn {
  /** False outside the phone runtime: there WeChat and Apple sign-in do nothing at all. */
  available(): boolean
  services(): Promise<OutsideSignInService[]>
}

/** A refused, cancelled or failed step of an outside service. */
export class OutsideSignInError extends Error {
  override name = 'OutsideSignInError'
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message)
  }
}

/** The services as the runtime's integrator provides them on the native bridge. */
export interface NativeOutsideSignIn {
  services(): Promise<NativeOutsideService[]>
}

export interface NativeOutsideService {
  id: string
  authorised?(): boolean
  /** Resolves with {userId?, fullName?: {familyName?, givenName?}} or similar. */
  authorise(options?: OutsideAuthoriseOptions): Promise<unknown>
  /** Resolves with {openid, nickname, …}. */
  userInfo(): Promise<unknown>
  /** May sign out at once and return nothing. */
  signOut(): Promise<void> | void
}

// ---- outside the runtime

export function browserOutsideSignIn(): OutsideSignIn {
  return {
    available: () => false,
    services: () => Promise.reject(new OutsideSignInError('no outside sign-in services outside the phone runtime')),
  }
}

// ---- the runtime's services, adapted

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** What the runtime hands over is outside input: only texts are taken. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function authorisationOf(result: unknown): OutsideAuthorisation {
  const r = record(result)
  const name = record(r.fullName)
  return { userId: text(r.userId), familyName: text(name.familyName), givenName: text(name.givenName) }
}

export function userInfoOf(result: unknown): OutsideUserInfo {
  const r = record(result)
  const openid = text(r.openid)
  if (openid === '') throw new OutsideSignInError('the user information holds no open id')
  return { openid, nickname: text(r.nickname) }
}

function adaptService(native: NativeOutsideService): OutsideSignInService {
  return {
    id: text(native.id),
    authorised: () => {
      try {
        return native.authorised?.() === true
      } catch {
        return false
      }
    },
    authorise: async (options) => authorisationOf(await native.authorise(options)),
    userInfo: async () => userInfoOf(await native.userInfo()),
    // A runtime that signs out at once may return nothing, or throw: the flows wait on a promise either way.
    signOut: async () => {
      await native.signOut()
    },
  }
}

export function runtimeOutsideSignIn(native: NativeOutsideSignIn | undefined): OutsideSignIn {
  if (!native) return browserOutsideSignIn()
  return {
    available: () => true,
    services: async () => {
      const list = await native.services()
      return (Array.isArray(list) ? list : []).filter((s) => typeof s === 'object' && s !== null).map(adaptService)
    },
  }
}

// ---- the double

/** How one scripted service behaves; every step succeeds unless told otherwise. */
export interface OutsideServiceScript {
  /** Holds an authorisation result at start. */
  authorised?: boolean
  authorise?: 'ok' | 'fail' | 'cancel'
  /** Authorise succeeds but the service keeps no result of it. */
  keepsNoResult?: boolean
  userInfo?: 'ok' | 'fail'
  signOut?: 'ok' | 'fail'
  /** The identity: WeChat's through the user information, Apple's with the authorisation. */
  openid?: string
  nickname?: string
  userId?: string
  familyName?: string
  givenName?: string
  /** Each authorise and user-information step takes this long. */
  delayMs?: number
}

export interface OutsideSignInScript {
  /** The service list cannot be obtained. */
  list?: 'ok' | 'fail'
  /** null: the runtime offers no such service. */
  weixin?: OutsideServiceScript | null
  apple?: OutsideServiceScript | null
}

/** The identities the double gives when a test names none. */
export const DOUBLE_WECHAT = { openid: 'double-wx-openid', nickname: '微信用户' } as const
export const DOUBLE_APPLE = { userId: 'double.apple.user', familyName: '李', givenName: '四' } as const

export function doubleOutsideSignIn(
  script: () => { runtime?: boolean; outsideSignIn?: OutsideSignInScript },
  record: (op: string, ...args: unknown[]) => void,
): OutsideSignIn {
  const authorised = new Map<string, boolean>()
  // Without a delay the steps answer at once, with no timer between them.
  const wait = async (ms = 0) => {
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms))
  }

  function service(id: 'weixin' | 'apple', s: OutsideServiceScript): OutsideSignInService {
    if (!authorised.has(id)) authorised.set(id, !!s.authorised)
    return {
      id,
      authorised: () => authorised.get(id) === true,
      async authorise(options) {
        record('outsideSignIn.authorise', id, options)
        await wait(s.delayMs)
        if (s.authorise === 'fail') throw new OutsideSignInError(`${id} authorisation failed`)
        if (s.authorise === 'cancel') throw new OutsideSignInError(`${id} authorisation cancelled`, true)
        authorised.set(id, !s.keepsNoResult)
        if (id === 'weixin') return { userId: '', familyName: '', givenName: '' }
        return {
          userId: s.userId ?? DOUBLE_APPLE.userId,
          familyName: s.familyName ?? DOUBLE_APPLE.familyName,
          givenName: s.givenName ?? DOUBLE_APPLE.givenName,
        }
      },
      async userInfo() {
        record('outsideSignIn.userInfo', id)
        await wait(s.delayMs)
        if (s.userInfo === 'fail' || authorised.get(id) !== true)
          throw new OutsideSignInError(`${id} user information failed`)
        if (id === 'apple') return userInfoOf({ openid: s.userId ?? DOUBLE_APPLE.userId })
        return userInfoOf({ openid: s.openid ?? DOUBLE_WECHAT.openid, nickname: s.nickname ?? DOUBLE_WECHAT.nickname })
      },
      async signOut() {
        record('outsideSignIn.signOut', id)
        if (s.signOut === 'fail') throw new OutsideSignInError(`${id} sign-out failed`)
        authorised.set(id, false)
      },
    }
  }

  return {
    available: () => !!script().runtime,
    async services() {
      record('outsideSignIn.services')
      const { runtime, outsideSignIn = {} } = script()
      if (!runtime || outsideSignIn.list === 'fail') throw new OutsideSignInError('no service list')
      const list: OutsideSignInService[] = []
      if (outsideSignIn.weixin !== null) list.push(service('weixin', outsideSignIn.weixin ?? {}))
      if (outsideSignIn.apple !== null) list.push(service('apple', outsideSignIn.apple ?? {}))
      return list
    },
  }
}
