import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { local } from '@/core/storage'
import { isTimeoutOrNetwork, judgeReply } from './reply'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The endpoint path the store action asked for (reply rules look at it). */
    endpoint?: string
    /** A call to an address outside the API server: no credential, no code rules. */
    outside?: boolean
  }
}

/** What the reply rules do to the screen; the app shell wires these at start. */
export interface ReplyEffects {
  toastFail(message: string): void
  /** The "异地登录" dialog; resolves when it closes, whichever button closed it. */
  signedInElsewhere(): Promise<unknown>
  /** End the sign-in: drop the token and go to "/". */
  signOut(): void
}

export const TIMEOUT_MS = 10_000

/** Exempt from the code rules: a missing payment password answers with another code. */
const EXEMPT_ENDPOINTS = new Set(['account/psw/has'])
/**
 * The requests whose success may come as the older codes "0" and "000000":
 * the SMS codes, and the position report to the second base address.
 */
const OLDER_SUCCESS_ENDPOINTS = new Set(['code/', 'common/sendsms', 'home/upcoordinates'])

const endpointOf = (config: InternalAxiosRequestConfig) => (config.endpoint ?? '').replace(/^\/+/, '')

function exempt(config: InternalAxiosRequestConfig): boolean {
  if (config.outside) return true
  return EXEMPT_ENDPOINTS.has(endpointOf(config))
}

export function createHttpClient(effects: ReplyEffects): AxiosInstance {
  // The API takes its credential in the query and the Authorization header, never from a cookie. Without this the
  // client asks the browser's cookie store for an XSRF cookie before each request to the page's own origin, and the
  // request waits for that answer, long after it was made while a screen is being built.
  const client = axios.create({ timeout: TIMEOUT_MS, withXSRFToken: false })

  client.interceptors.request.use((config) => {
    // Read at each request, so a fresh sign-in is used at once.
    const token = local.token.get()
    if (!config.outside && token) config.headers.set('Authorization', token)
    return config
  })

  client.interceptors.response.use(
    (response: AxiosResponse) => {
      // Another success status is no reply the app can read: the caller ends it, without a toast.
      if (response.status !== 200) return response
      const { config } = response
      const verdict = judgeReply(response.data, exempt(config), OLDER_SUCCESS_ENDPOINTS.has(endpointOf(config)))
      if (verdict.kind === 'elsewhere') {
        void effects
          .signedInElsewhere()
          .catch(() => undefined)
          .then(() => effects.signOut())
      } else if (verdict.kind === 'toast') {
        effects.toastFail(verdict.message)
        if (verdict.signOut) effects.signOut()
      }
      return response
    },
    (error: unknown) => {
      if (isTimeoutOrNetwork(error)) effects.toastFail('网络加载超时')
      return Promise.reject(error)
    },
  )

  return client
}

let installed: AxiosInstance | undefined

export function installHttpClient(client: AxiosInstance): void {
  installed = client
}

/** The configured client of the app. */
export function http(): AxiosInstance {
  if (!installed) throw new Error('HTTP client used before start')
  return installed
}
