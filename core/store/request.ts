import { isAxiosError, type AxiosResponse } from 'axios'
import { config, settings } from '@/core/config'
import { http, joinAddress, safeError, type ApiReply, type SafeError } from '@/core/http'
import { encodeQuery } from '@/core/functions/encodeQuery'
import { local } from '@/core/storage'
import { markWithoutReply } from './failure'

/** A failed call as the slot actions hand it to `onFail`. */
export interface FailedCall {
  msg: string
}

/** The one argument of every store request action. */
export interface RequestOptions<R = ApiReply, F = ApiReply | FailedCall> {
  /** The slot key; the endpoint path when absent. */
  request?: string
  /** The endpoint path, relative to the base address. */
  path?: string
  /** The caller's fields (a multipart form for the certification photo). */
  data?: Record<string, unknown> | FormData
  onSuccess?: (reply: R) => void
  onFail?: (reply: F) => void
}

export type Form = 'json' | 'query' | 'form' | 'multipart'
export type TokenKind = 'stored' | 'app'

export interface Sending {
  form: Form
  token: TokenKind
  base?: 'server' | 'service'
}

/** {token}, then the caller's fields, then `apiParam`: a later field replaces an earlier one. */
export function buildApiRequest(
  token: string | null,
  data: Record<string, unknown> | undefined,
): Record<string, unknown> {
  return { token, ...(data ?? {}), ...config().apiParam }
}

function tokenFor(kind: TokenKind): string | null {
  return kind === 'app' ? config().apiToken : local.token.get()
}

/** Query fields without a value are left out. */
function queryOf(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== null && v !== undefined))
}

/** Sends one request in the action's form; resolves with the HTTP reply. */
export function send(path: string, data: RequestOptions['data'], how: Sending): Promise<AxiosResponse> {
  const base = how.base === 'service' ? settings.serviceHost : config().serverHost
  const url = joinAddress(base, path)
  const endpoint = path
  const token = tokenFor(how.token)
  switch (how.form) {
    case 'query':
      return http().get(url, { endpoint, params: queryOf(buildApiRequest(token, data as Record<string, unknown>)) })
    case 'form':
      return http().post(url, encodeQuery(buildApiRequest(token, data as Record<string, unknown>)), {
        endpoint,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      })
    case 'multipart':
      // The photo form travels as it is; only the token goes along, in the query.
      return http().post(url, data, { endpoint, params: queryOf({ token }) })
    case 'json':
      return http().post(url, buildApiRequest(token, data as Record<string, unknown>), { endpoint })
  }
}

/** The slot key of a call: `request`, else `path`. */
export function keyOf(options: RequestOptions<never, never>): string {
  return options.request ?? options.path ?? ''
}

/** A reply that arrived with a status other than 200 is not one the app can read. */
export class ReplyStatusError extends Error {
  override name = 'ReplyStatusError'
  constructor(readonly code: number) {
    super(`HTTP status ${code}`)
  }
}

/**
 * How a call settled: a reply (HTTP 200) for the action's success test, a
 * failed call (no reply, or a fault) for its failure path, or a reply of
 * another HTTP status, error or success, which ends the call without a toast
 * and without either callback; only its slot records it.
 */
export type Outcome =
  { kind: 'reply'; reply: ApiReply } | { kind: 'failed'; error: SafeError } | { kind: 'status'; error: SafeError }

const statusOutcome = (status: number): Outcome => ({ kind: 'status', error: safeError(new ReplyStatusError(status)) })

/** Sends and settles into one of the three outcomes. */
export async function exchange(path: string, data: RequestOptions['data'], how: Sending): Promise<Outcome> {
  try {
    const response = await send(path, data, how)
    if (response.status !== 200) return statusOutcome(response.status)
    const body: unknown = response.data
    const reply: ApiReply = typeof body === 'object' && body !== null ? (body as ApiReply) : {}
    return { kind: 'reply', reply }
  } catch (error) {
    if (isAxiosError(error) && error.response) return statusOutcome(error.response.status)
    return { kind: 'failed', error: safeError(error) }
  }
}

export function failedCall(error: SafeError): FailedCall {
  return markWithoutReply({ msg: JSON.stringify(error) }, error)
}
