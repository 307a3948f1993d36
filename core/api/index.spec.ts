import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { fakeTransport, type Answer } from '@/core/testing/fakeTransport'
import { installPlatform } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { resetConfig } from '@/core/config'
import { createAppStore, storeKey } from '@/core/store'
import { endpoint, settledCall, settleUnheard, useApi, type ApiCall } from './index'

let t: ReturnType<typeof fakeTransport>
let call: ApiCall

beforeEach(() => {
  localStorage.clear()
  installPlatform(createPlatformDouble())
  resetConfig()
  t = fakeTransport()
  const store = createAppStore()
  mount(
    defineComponent({
      setup() {
        call = useApi()
        return () => null
      },
    }),
    { global: { plugins: [[store, storeKey]] } },
  )
})

const api = endpoint<{ n: number }>('p', 'orderPost')

describe('settledCall', () => {
  it.each<[string, Answer, 'success' | 'fail' | 'settle']>([
    ['a success', { body: { code: 200, info: { n: 1 } } }, 'success'],
    ['a refusal', { body: { code: 500, msg: '服务繁忙' } }, 'fail'],
    ['a time-out', { timeout: true }, 'fail'],
    ['HTTP 500', { status: 500, body: { code: 200 } }, 'settle'],
    ['HTTP 404', { status: 404, body: 'Not Found' }, 'settle'],
    ['HTTP 201', { status: 201, body: { code: 200 } }, 'settle'],
  ])('%s ends in %s', async (_name, answer, heard) => {
    t.answer(answer)
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    const settle = vi.fn()
    await settledCall(call, settle)(api, { onSuccess, onFail })
    expect([onSuccess.mock.calls.length, onFail.mock.calls.length, settle.mock.calls.length]).toEqual([
      heard === 'success' ? 1 : 0,
      heard === 'fail' ? 1 : 0,
      heard === 'settle' ? 1 : 0,
    ])
    if (heard === 'success') expect(onSuccess.mock.calls[0]![0]).toMatchObject({ info: { n: 1 } })
    if (heard === 'settle') expect(t.effects.toastFail).not.toHaveBeenCalled()
  })

  it('a call without callbacks is heard all the same when it is answered', async () => {
    const settle = vi.fn()
    await settledCall(call, settle)(api)
    t.answer({ body: { code: 500, msg: 'x' } })
    await settledCall(call, settle)(api)
    expect(settle).not.toHaveBeenCalled()
  })

  it('a success callback that fails ends in onFail, not in settle', async () => {
    const onFail = vi.fn()
    const settle = vi.fn()
    const onSuccess = () => {
      throw new Error('boom')
    }
    await settledCall(call, settle)(api, { onSuccess, onFail })
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(settle).not.toHaveBeenCalled()
  })
})

describe('settleUnheard', () => {
  it('settles only a call whose wrapped callbacks never ran, once it has ended', async () => {
    let end!: () => void
    const settle = vi.fn()
    const hearing = settleUnheard(settle)
    const ended = hearing.ended(new Promise<void>((resolve) => (end = resolve)))
    await Promise.resolve()
    expect(settle).not.toHaveBeenCalled()
    end()
    await ended
    expect(settle).toHaveBeenCalledTimes(1)

    const answered = vi.fn()
    const heard = settleUnheard(settle)
    heard.heard(answered)('page', 2)
    await heard.ended(Promise.resolve())
    expect(answered).toHaveBeenCalledWith('page', 2)
    expect(settle).toHaveBeenCalledTimes(1)
  })
})
