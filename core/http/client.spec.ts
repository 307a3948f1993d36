import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createHttpClient } from './client'
import { fakeTransport } from '@/core/testing/fakeTransport'
import { local } from '@/core/storage'

beforeEach(() => localStorage.clear())

describe('HTTP client', () => {
  it('sends the token stored at the moment of each request', async () => {
    const t = fakeTransport()
    await t.client.post('/api/a', {})
    local.token.set('first')
    await t.client.post('/api/a', {})
    local.token.set('second')
    await t.client.get('/api/a')
    expect(t.sent.map((r) => r.headers.authorization)).toEqual([undefined, 'first', 'second'])
  })

  it('sends no credential to an outside address and applies no code rules to it', async () => {
    local.token.set('tok')
    const t = fakeTransport({ body: { bank: 'CMB', cardType: 'DC' } })
    await t.client.get('https://cards.example/lookup', { outside: true })
    expect(t.sent[0].headers.authorization).toBeUndefined()
    expect(t.effects.toastFail).not.toHaveBeenCalled()
  })

  it('toasts and signs out on a code that ends the sign-in', async () => {
    const t = fakeTransport({ body: { code: 604, msg: '登录已失效' } })
    await t.client.post('/api/user', {}, { endpoint: 'user' })
    expect(t.effects.toastFail).toHaveBeenCalledWith('登录已失效')
    expect(t.effects.signOut).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['code/', '0', false],
    ['code/', '000000', false],
    ['/common/sendsms', '0', false],
    ['common/sendsms', '000000', false],
    ['home/upcoordinates', '0', false],
    ['code/', 0, true],
    ['code/', '1', true],
    // The wallet's calls, the Alipay binding's code among them, succeed with 200 alone.
    ['account/cash', '0', true],
    ['account/bond', '000000', true],
    ['code', '0', true],
    ['email', '000000', true],
  ])('a reply of %s with code %j shows a failure toast: %s', async (endpoint, code, toasted) => {
    const t = fakeTransport({ body: { code, msg: '验证码已发送' } })
    await t.client.post(`/api/${endpoint}`, {}, { endpoint })
    expect(t.effects.toastFail.mock.calls).toEqual(toasted ? [['验证码已发送']] : [])
  })

  it.each([['account/psw/has'], ['/account/psw/has']])('lets %s through untouched', async (endpoint) => {
    const t = fakeTransport({ body: { code: 604, msg: 'x' } })
    const res = await t.client.get('/api/account/psw/has', { endpoint })
    expect(res.data).toEqual({ code: 604, msg: 'x' })
    expect(t.effects.toastFail).not.toHaveBeenCalled()
    expect(t.effects.signOut).not.toHaveBeenCalled()
  })

  it.each([
    ['confirmed', () => Promise.resolve()],
    ['cancelled', () => Promise.reject(new Error('cancel'))],
  ])('signs out after the 异地登录 dialog is %s, without a toast', async (_how, close) => {
    const t = fakeTransport({ body: { code: 508, msg: '登录超时' } })
    let closeDialog!: () => void
    const closed = new Promise<void>((resolve) => (closeDialog = resolve))
    t.effects.signedInElsewhere.mockImplementation(() => closed.then(close))
    await t.client.post('/api/user', {})
    expect(t.effects.signedInElsewhere).toHaveBeenCalledTimes(1)
    expect(t.effects.signOut).not.toHaveBeenCalled()
    closeDialog()
    await new Promise((r) => setTimeout(r, 0))
    expect(t.effects.signOut).toHaveBeenCalledTimes(1)
    expect(t.effects.toastFail).not.toHaveBeenCalled()
  })

  it.each([
    ['time-out', { timeout: true } as const, '网络加载超时'],
    ['network error', { network: true } as const, '网络加载超时'],
    ['HTTP error status', { status: 500, body: 'Server Error' }, undefined],
  ])('%s', async (_name, answer, toastText) => {
    const t = fakeTransport()
    t.answer(answer)
    await expect(t.client.post('/api/x', {})).rejects.toBeTruthy()
    if (toastText) expect(t.effects.toastFail).toHaveBeenCalledWith(toastText)
    else expect(t.effects.toastFail).not.toHaveBeenCalled()
  })

  it('leaves a success status other than 200 to the caller, without toast or sign-out', async () => {
    const t = fakeTransport({ status: 201, body: { code: 604, msg: '登录已失效' } })
    await t.client.post('/api/user', {}, { endpoint: 'user' })
    expect(t.effects.toastFail).not.toHaveBeenCalled()
    expect(t.effects.signOut).not.toHaveBeenCalled()
  })

  it('gives up after ten seconds', () => {
    expect(fakeTransport().client.defaults.timeout).toBe(10_000)
  })

  it('sends a request to the page’s own origin at once, without asking the cookie store first', async () => {
    // A cookie store that keeps the client waiting, as a busy browser does while a screen is being built.
    const get = vi.fn(() => new Promise<never>(() => {}))
    vi.stubGlobal('cookieStore', { get })
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => {})
    try {
      const client = createHttpClient({ toastFail: vi.fn(), signedInElsewhere: vi.fn(), signOut: vi.fn() })
      void client.get('/api/user', { adapter: 'xhr' })
      await flushPromises()
      expect([send.mock.calls.length, get.mock.calls.length]).toEqual([1, 0])
    } finally {
      send.mockRestore()
      vi.unstubAllGlobals()
    }
  })
})
