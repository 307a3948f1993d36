import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchUploader, runtimeUploader, UPLOAD_TIMEOUT_MS, type UploadResult } from './uploader'

const request = { url: '/api/order/photo?index=0', file: 'blob:1', fileKey: 'file', data: [] as [string, string][] }

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** Where a transfer stands after `ms`: its result, or null while it is still on its way. */
async function after(upload: Promise<UploadResult>, ms: number): Promise<UploadResult | null> {
  let result: UploadResult | null = null
  void upload.then((r) => (result = r))
  await vi.advanceTimersByTimeAsync(ms)
  return result
}

describe('an upload that gets no answer', () => {
  it('ends as failed at its time-out, and the fetch is cancelled', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined
        return new Promise<Response>(() => undefined)
      }),
    )
    const upload = fetchUploader(async () => new Blob(['jpeg'])).upload(request)
    expect(await after(upload, UPLOAD_TIMEOUT_MS - 1)).toBeNull()
    expect(await after(upload, 1)).toEqual({ status: 0, body: '' })
    expect(signal?.aborted).toBe(true)
  })

  it('ends as failed at its time-out inside the runtime too; an answer in time stands', async () => {
    vi.useFakeTimers()
    const silent = runtimeUploader({ upload: () => new Promise(() => undefined) }).upload(request)
    expect(await after(silent, UPLOAD_TIMEOUT_MS)).toEqual({ status: 0, body: '' })
    const answered = runtimeUploader({ upload: async () => ({ status: 200, responseText: '{}' }) }).upload(request)
    expect(await after(answered, 0)).toEqual({ status: 200, body: '{}' })
  })
})
