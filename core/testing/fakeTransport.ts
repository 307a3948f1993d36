import { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { vi } from 'vitest'
import { createHttpClient, installHttpClient, type ReplyEffects } from '@/core/http'

export interface SentRequest {
  method: string
  url: string
  params: Record<string, unknown> | undefined
  body: unknown
  headers: Record<string, string>
}

export type Answer =
  /** `after`: the reply arrives once this settles, so a test can hold one back. */
  { status?: number; body: unknown; after?: Promise<unknown> } | { timeout: true } | { network: true }

/**
 * An HTTP client wired to a scripted transport: each request takes the next
 * answer (or the default), and is kept for assertions.
 */
export function fakeTransport(defaultAnswer: Answer = { body: { code: 200, msg: 'ok', info: {} } }) {
  const sent: SentRequest[] = []
  const answers: Answer[] = []
  const effects = {
    toastFail: vi.fn<(message: string) => void>(),
    signedInElsewhere: vi.fn<() => Promise<unknown>>(() => Promise.resolve()),
    signOut: vi.fn<() => void>(),
  } satisfies ReplyEffects
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(config.headers.toJSON())) headers[k.toLowerCase()] = String(v)
    let body: unknown = config.data
    if (typeof body === 'string' && headers['content-type']?.includes('json')) body = JSON.parse(body)
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      body,
      headers,
    })
    const answer = answers.shift() ?? defaultAnswer
    if ('timeout' in answer) throw new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', config)
    if ('network' in answer) throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    await answer.after
    const status = answer.status ?? 200
    const response = { data: answer.body, status, statusText: String(status), headers: {}, config }
    if (status >= 200 && status < 300) return response
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, undefined, response)
  }
  const client: AxiosInstance = createHttpClient(effects)
  client.defaults.adapter = adapter
  installHttpClient(client)
  return {
    client,
    effects,
    sent,
    /** Queue the answers of the next requests, in order. */
    answer: (...next: Answer[]) => answers.push(...next),
  }
}
