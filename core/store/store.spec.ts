import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport } from '@/core/testing/fakeTransport'
import { installPlatform } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { resetConfig, config } from '@/core/config'
import { launch, local } from '@/core/storage'
import { createAppStore, requestActions, type AppStore } from './index'

let store: AppStore
let api: ReturnType<typeof requestActions>
let t: ReturnType<typeof fakeTransport>

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  installPlatform(createPlatformDouble({ runtime: true, osName: 'Android' }))
  resetConfig()
  t = fakeTransport()
  store = createAppStore()
  api = requestActions(store)
})

const APP_TOKEN = () => config().apiToken
const PARAM = { roleType: 'user', terminalType: 'Android', qType: 'api', version: 262 }

describe('request envelope and forms', () => {
  it('merges {token}, the caller fields, then apiParam, later fields winning', async () => {
    local.token.set('stored-token')
    await api.fetchRecord({ path: 'x', data: { a: 1, version: 1, roleType: 'admin', terminalType: 'x', qType: 'y' } })
    expect(t.sent[0].body).toEqual({ token: 'stored-token', a: 1, ...PARAM })
    await api.fetchRecord({ path: 'x', data: { token: 'mine' } })
    expect((t.sent[1].body as { token: string }).token).toBe('mine')
  })

  it('keeps a missing token as null in a body and leaves it out of a query', async () => {
    await api.orderPost({ path: 'a' })
    await api.fetchStatus({ path: 'user' })
    expect(t.sent[0].body).toEqual({ token: null, ...PARAM })
    expect(t.sent[1].params).toEqual(PARAM)
    expect(t.sent[1].method).toBe('GET')
  })

  it.each([
    ['fetchRecord', 'POST', '/api/p', 'stored'],
    ['fetchStatus', 'GET', '/api/p', 'stored'],
    ['commitData', 'POST', '/api/p', 'stored'],
    ['accountData', 'POST', '/api/p', 'stored'],
    ['orderPost', 'POST', '/api/p', 'stored'],
    ['versionData', 'GET', '/api/p', 'stored'],
    ['syseetData', 'POST', '/api/p', 'app'],
    ['login', 'POST', '/api/p', 'app'],
  ] as const)('%s sends %s to %s with the %s token', async (action, method, url, token) => {
    local.token.set('stored-token')
    await api[action]({ path: '/p' })
    const sent = t.sent[0]
    expect([sent.method, sent.url]).toEqual([method, url])
    const fields = (method === 'GET' ? sent.params : sent.body) as Record<string, unknown>
    expect(fields.token).toBe(token === 'app' ? APP_TOKEN() : 'stored-token')
    expect(fields.version).toBe(262)
  })

  it.each([
    ['register', '/api/login/reg/'],
    ['forget', '/api/login/psw/reset'],
    ['logout', '/api/user/logout'],
  ] as const)('%s ignores the path and posts to %s', async (action, url) => {
    await api[action]({ path: 'elsewhere' })
    expect(t.sent[0].url).toBe(url)
  })

  it('commonData posts a sorted form body to the service host', async () => {
    local.token.set('tk')
    await api.commonData({ path: 'home/upcoordinates', data: { longitude: 104.1, latitude: 30.6 } })
    const sent = t.sent[0]
    expect(sent.url).toBe('/service/home/upcoordinates')
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(sent.body).toBe(
      'latitude=30.6&longitude=104.1&qType=api&roleType=user&terminalType=Android&token=tk&version=262',
    )
  })

  it('commitPic sends the caller form as it is, with the token in the query only', async () => {
    local.token.set('tk')
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.jpg')
    await api.commitPic({ path: 'user/upload', data: form })
    expect(t.sent[0].body).toBe(form)
    expect(t.sent[0].params).toEqual({ token: 'tk' })
  })
})

describe('success tests', () => {
  it.each([
    ['fetchRecord', 200, true],
    ['fetchRecord', '200', false],
    ['fetchStatus', 0, false],
    ['commitData', 200, true],
    ['orderPost', '200', false],
    ['versionData', 200, true],
    ['versionData', '000000', false],
    ['versionData', 201, false],
    ['commonData', '0', true],
    ['commonData', '000000', true],
    ['commonData', 200, false],
    ['commonData', 0, false],
    ['syseetData', '0', true],
    ['syseetData', 200, true],
    ['syseetData', 0, false],
    ['syseetData', '200', false],
    ['login', 200, true],
    ['login', 909, false],
    ['register', 200, true],
    ['forget', 200, true],
    ['forget', '200', false],
    ['logout', 200, true],
    ['logout', 500, false],
  ] as const)('%s with code %j → success %s', async (action, code, passes) => {
    t.answer({ body: { code, msg: 'm', info: { token: 't', verifyStatus: 1 } } })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await api[action]({ path: 'p', onSuccess, onFail })
    expect(onSuccess).toHaveBeenCalledTimes(passes ? 1 : 0)
    expect(onFail).toHaveBeenCalledTimes(passes ? 0 : 1)
    const reply = (passes ? onSuccess : onFail).mock.calls[0][0]
    expect(reply.code).toBe(code)
  })
})

describe('slots', () => {
  it('records a success under the path, taking data before info, with total and time', async () => {
    t.answer({ body: { code: 200, info: { list: [1] }, data: { d: 1 }, total: 7 } })
    await api.fetchRecord({ path: 'home/msglist' })
    const slot = store.state.record['home/msglist']
    expect(slot).toMatchObject({ isFetching: false, didInvalidate: false, data: { d: 1 }, total: 7 })
    expect(typeof slot.lastUpdated).toBe('number')
  })

  it.each([[null], [false], [0], ['']])('a falsy data %j gives info', async (data) => {
    t.answer({ body: { code: 200, info: 'I', data } })
    await api.fetchStatus({ path: 'user' })
    expect(store.state.detail.user.data).toBe('I')
  })

  it('the order module keeps info only, under the request key or the path', async () => {
    t.answer({ body: { code: 200, info: { ok: 1 }, data: { no: 1 } } })
    await api.orderPost({ path: 'order/receive', data: { orderId: 1 } })
    expect(store.state.order['order/receive'].data).toEqual({ ok: 1 })
    t.answer({ body: { code: 200, info: 2 } })
    await api.orderPost({ path: 'order/x', request: 'custom' })
    expect(store.state.order.custom.data).toBe(2)
  })

  it('a refused reply marks the slot failed and keeps its previous data', async () => {
    t.answer({ body: { code: 200, info: ['old'] } }, { body: { code: 500, msg: 'bad' } })
    await api.fetchRecord({ path: 'home/getuserinfo' })
    const onFail = vi.fn()
    await api.fetchRecord({ path: 'home/getuserinfo', onFail })
    expect(store.state.record['home/getuserinfo']).toMatchObject({
      didInvalidate: true,
      isFetching: false,
      data: ['old'],
    })
    expect(onFail).toHaveBeenCalledWith({ code: 500, msg: 'bad' })
    expect(t.effects.toastFail).toHaveBeenCalledWith('bad')
  })

  it('replaces the slot by a fresh copy on every commit', async () => {
    const before = store.state.record['home/msglist']
    await api.fetchRecord({ path: 'home/msglist' })
    expect(store.state.record['home/msglist']).not.toBe(before)
  })

  it('declares the slots screens read from the start', () => {
    for (const key of [
      'home/getuserinfo',
      'home/msglist',
      'order/detail',
      'account/main',
      'account/moneylist',
      'account/cashlist',
    ])
      expect(store.state.record[key]).toMatchObject({ data: [], total: 0 })
    expect(store.state.order['order/income/detail']).toMatchObject({ data: [], total: 0 })
    expect(store.state.order.socket).toMatchObject({ data: null })
  })

  it('keeps a copy, so a screen may add fields to the record it was given', async () => {
    t.answer({ body: { code: 200, info: { list: [{ shopDto: {} }] } } })
    let list: { shopDto: Record<string, unknown> }[] = []
    await api.orderPost<{ list: typeof list }>({ path: 'order/list/working', onSuccess: (r) => (list = r.info!.list) })
    expect(() => (list[0].shopDto.distance = { time: '1', distance: '2公里' })).not.toThrow()
    expect((store.state.order['order/list/working'].data as { list: typeof list }).list[0].shopDto).toEqual({})
  })
})

it('a commit leaves the records kept by the other slots untouched, however many there are', async () => {
  t.answer({ body: { code: 200, info: { list: [{ id: 1 }] } } })
  await api.orderPost({ path: 'order/list/working' })
  const kept = (store.state.order['order/list/working'].data as { list: object[] }).list[0]!
  let reads = 0
  Object.defineProperty(kept, 'watched', { enumerable: true, get: () => ++reads })
  await api.fetchRecord({ path: 'home/msglist' })
  await api.commitData({ path: 'x' })
  expect(reads).toBe(0)
})

describe('failed calls', () => {
  it.each([
    ['HTTP 500', { status: 500, body: { code: 200, info: 'x' } }],
    ['HTTP 404', { status: 404, body: 'Not Found' }],
    ['HTTP 201', { status: 201, body: { code: 200 } }],
    ['HTTP 204', { status: 204, body: '' }],
  ])('%s ends every request action without a toast and without either callback', async (_name, answer) => {
    const actions = Object.keys(api).filter((name) => name !== 'setSocket') as Exclude<keyof typeof api, 'setSocket'>[]
    expect(actions).toHaveLength(13)
    for (const action of actions) {
      t.answer(answer)
      const onSuccess = vi.fn()
      const onFail = vi.fn()
      await api[action]({ path: 'p', onSuccess, onFail })
      expect([action, onSuccess.mock.calls.length, onFail.mock.calls.length]).toEqual([action, 0, 0])
    }
    expect(t.effects.toastFail).not.toHaveBeenCalled()
    // The slot is not left busy.
    expect(store.state.record.p).toMatchObject({ isFetching: false, didInvalidate: true })
    expect(store.state.authority.isLogining).toBe(false)
  })

  it.each([
    ['time-out', { timeout: true } as const, true],
    ['lost connection', { network: true } as const, true],
  ])('%s ends in onFail with a safe description', async (_name, answer, toasts) => {
    local.token.set('secret-token')
    t.answer(answer)
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await api.fetchRecord({ path: 'p', data: { psw: 'digest-123' }, onSuccess, onFail })
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledTimes(1)
    const { msg } = onFail.mock.calls[0][0] as { msg: string }
    expect(JSON.parse(msg)).toMatchObject({ name: expect.any(String), message: expect.any(String) })
    expect(msg).not.toContain('secret-token')
    expect(msg).not.toContain('digest-123')
    expect(store.state.record.p.didInvalidate).toBe(true)
    expect(t.effects.toastFail.mock.calls.length).toBe(toasts ? 1 : 0)
  })

  it('a fault inside onSuccess ends the call in onFail as well', async () => {
    const onFail = vi.fn()
    await api.orderPost({
      path: 'p',
      onSuccess: () => {
        throw new TypeError('screen bug')
      },
      onFail,
    })
    expect(JSON.parse(onFail.mock.calls[0][0].msg)).toEqual({ name: 'TypeError', message: 'screen bug' })
    expect(store.state.order.p.didInvalidate).toBe(true)
  })

  it('a fault inside onFail after a refusal runs the failure path once more', async () => {
    t.answer({ body: { code: 500, msg: 'no' } })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const onFail = vi.fn((_reply: unknown) => {
      throw new Error('screen bug')
    })
    await api.fetchRecord({ path: 'p', onFail })
    expect(onFail.mock.calls.map((c) => c[0])).toEqual([
      { code: 500, msg: 'no' },
      { msg: JSON.stringify({ name: 'Error', message: 'screen bug' }) },
    ])
  })

  it('a fault inside onFail is not raised again', async () => {
    t.answer({ timeout: true })
    const onFail = vi.fn(() => {
      throw new Error('again')
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(api.fetchRecord({ path: 'p', onFail })).resolves.toBeUndefined()
    expect(onFail).toHaveBeenCalledTimes(1)
  })
})

describe('sign-in and sign-out storage', () => {
  it('login stores token and state before onSuccess, and starts a fresh launch record', async () => {
    sessionStorage.setItem('network', '1')
    t.answer({
      body: { code: 200, msg: '登录成功', info: { token: 'new-token', verifyStatus: 3, verifyComment: 'c' } },
    })
    let seen: unknown[] = []
    await api.login({
      path: 'login',
      onSuccess: () => (seen = [local.token.get(), local.verifyStatus.get(), launch.token.get(), launch.network.get()]),
    })
    expect(seen).toEqual(['new-token', 3, 'new-token', null])
    expect(store.state.authority).toMatchObject({ logged: true, loginSuccess: true, isLogining: false })
  })

  it('a refused login stores nothing', async () => {
    t.answer({ body: { code: 909, msg: '未注册' } })
    const onFail = vi.fn()
    await api.login({ path: 'login/', onFail })
    expect(local.token.get()).toBeNull()
    expect(onFail).toHaveBeenCalledWith({ code: 909, msg: '未注册' })
    expect(store.state.authority).toMatchObject({ loginFailure: true, msg: '未注册' })
  })

  describe('in a web view without structuredClone', () => {
    const original = globalThis.structuredClone
    beforeEach(() => {
      // @ts-expect-error older web views have none
      delete globalThis.structuredClone
    })
    afterEach(() => {
      globalThis.structuredClone = original
    })

    it('a sign-in still succeeds, with a copy of the reply in the state', async () => {
      const info = { token: 'old-view', verifyStatus: 1, extra: { deep: [1] } }
      t.answer({ body: { code: 200, info } })
      const onSuccess = vi.fn()
      await api.login({ path: 'login', onSuccess })
      expect(onSuccess).toHaveBeenCalledTimes(1)
      expect(store.state.authority.userInfo).toEqual(info)
      expect(store.state.authority.userInfo).not.toBe(info)
    })

    it('a refusal reaches onFail as the reply itself (909 stays readable)', async () => {
      t.answer({ body: { code: 909, msg: '未注册', info: { openid: 'o' } } })
      const onFail = vi.fn()
      await api.login({ path: 'login/', onFail })
      expect(onFail).toHaveBeenCalledWith({ code: 909, msg: '未注册', info: { openid: 'o' } })
    })

    it('a slot keeps a copy of the reply', async () => {
      t.answer({ body: { code: 200, info: { list: [{ id: 1 }] } } })
      await api.fetchRecord({ path: 'p' })
      expect(store.state.record.p.data).toEqual({ list: [{ id: 1 }] })
    })
  })

  it('register stores the token in both storages but no state', async () => {
    sessionStorage.setItem('network', '1')
    t.answer({ body: { code: 200, info: { token: 'reg', verifyStatus: 9 } } })
    await api.register({})
    expect([local.token.get(), launch.token.get(), local.verifyStatus.get(), launch.network.get()]).toEqual([
      'reg',
      'reg',
      null,
      '1',
    ])
  })

  it('logout keeps the remembered choices, writing a missing one as "null"', async () => {
    local.token.set('t')
    local.rememberPassword.set(true)
    local.passwordStatus.set('200')
    sessionStorage.setItem('token', 't')
    await api.logout({})
    expect({ ...localStorage }).toEqual({
      phone: 'null',
      rememberPassword: '1',
      protocolcheckbox: '1',
      logout: '1',
      location: JSON.stringify({ lng: 103.978264, lat: 30.682334 }),
    })
    expect(sessionStorage.length).toBe(0)
  })

  it('a refused logout changes no storage', async () => {
    local.token.set('t')
    t.answer({ body: { code: 500, msg: 'no' } })
    await api.logout({})
    expect(local.token.get()).toBe('t')
  })
})

describe('setSocket', () => {
  it('keeps the live socket itself, and null empties the slot', async () => {
    const socket = { readyState: 1, send() {} }
    await api.setSocket(socket)
    expect(store.state.order.socket.data).toBe(socket)
    await api.setSocket(null)
    expect(store.state.order.socket.data).toBeNull()
  })
})
