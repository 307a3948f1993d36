import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountScreen } from '@/core/testing/mountScreen'
import { shownToasts } from '@/core/testing/toasts'
import CodeLoginView from './CodeLoginView.vue'
import RegisterView from './RegisterView.vue'
import GetpwdView from './GetpwdView.vue'

vi.mock('vant', async (original) => (await import('@/core/testing/toasts')).vantWithToastRecorder(original))

let wrapper: VueWrapper | undefined
let mounted: Awaited<ReturnType<typeof mountScreen>>

beforeEach(() => {
  localStorage.clear()
  shownToasts.length = 0
})

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function open(view: Component) {
  mounted = await mountScreen(view, { path: '/login' })
  wrapper = mounted.wrapper
  return mounted
}

async function fill(fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await wrapper!.find(`input[name="${name}"]`).setValue(value)
}

const control = (text: string) => wrapper!.findAll('button, [role="link"]').find((e) => e.text() === text)!
async function tap(text: string) {
  await control(text).trigger('click')
  await flushPromises()
}
const tick = () =>
  wrapper!
    .findAll('.van-checkbox')
    .find((c) => c.text() === '我已阅读并同意')!
    .trigger('click')
const sent = (path: string) => mounted.transport.sent.filter((r) => r.url === `/api/${path}`)
const codeButton = () => wrapper!.find('.sign-code')

const VIEWS = [
  ['SMS-code sign-in', CodeLoginView, {}],
  ['registration', RegisterView, {}],
  ['recovery', GetpwdView, { type: 'resetpwd' }],
] as const

describe('the SMS-code button', () => {
  it.each(VIEWS)('%s: only 11 characters ask for a code, digits or not', async (_name, view, extra) => {
    await open(view)
    await fill({ username: '1380000000' })
    await codeButton().trigger('click')
    await flushPromises()
    expect(shownToasts).toEqual([['toast', '请输入正确的手机号']])
    expect(sent('code/')).toHaveLength(0)
    await fill({ username: '1380000000a' })
    await codeButton().trigger('click')
    await flushPromises()
    expect(sent('code/').map((r) => r.body)).toEqual([
      expect.objectContaining({ token: expect.any(String), username: '1380000000a', ...extra }),
    ])
    if (!('type' in extra)) expect(sent('code/')[0]!.body).not.toHaveProperty('type')
  })

  it('counts down from a code sent with the older success code, and ignores taps until it rests', async () => {
    await open(CodeLoginView)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    mounted.transport.answer({ body: { code: '0', msg: '验证码已发送' } })
    await fill({ username: '13800000001' })
    // Two quick taps: the second finds the request still out.
    void codeButton().trigger('click')
    await codeButton().trigger('click')
    await flushPromises()
    expect(sent('code/')).toHaveLength(1)
    expect(shownToasts).toEqual([['toast', '验证码已发送']])
    expect(mounted.transport.effects.toastFail).not.toHaveBeenCalled()
    expect(codeButton().text()).toBe('获取验证码')
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59S后获取')
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeButton().text()).toBe('1S后获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(sent('code/')).toHaveLength(1)
    await codeButton().trigger('click')
    await flushPromises()
    expect(sent('code/')).toHaveLength(2)
  })

  it.each([
    ['a refusal shows its message', { body: { code: 400, msg: '发送过于频繁' } }, [['toast', '发送过于频繁']]],
    ['a time-out shows only the client’s 网络加载超时', { timeout: true as const }, []],
  ])('%s and starts no countdown', async (_name, answer, toasts) => {
    await open(RegisterView)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    mounted.transport.answer(answer)
    await fill({ username: '13800000001' })
    await codeButton().trigger('click')
    await flushPromises()
    expect(shownToasts).toEqual(toasts)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
  })
})

describe('the phone field', () => {
  it.each(VIEWS)('%s: its clear icon is a named button while it holds text, and empties it', async (_name, view) => {
    await open(view)
    const clear = () => wrapper!.find('[role="button"][aria-label="清除手机号码"]')
    expect(clear().exists()).toBe(false)
    await fill({ username: '138' })
    expect(clear().exists()).toBe(true)
    await clear().trigger('click')
    expect((wrapper!.find('input[name="username"]').element as HTMLInputElement).value).toBe('')
    expect(clear().exists()).toBe(false)
  })
})

describe('the SMS-code sign-in', () => {
  it('asks for the agreement first and then sends the fields as typed', async () => {
    await open(CodeLoginView)
    await tap('登录')
    expect(shownToasts).toEqual([['fail', '你还未勾选使用协议呢!不能登录哦']])
    expect(mounted.transport.sent).toHaveLength(0)
    expect(localStorage.length).toBe(0)
    await tick()
    await tap('登录')
    expect(localStorage.getItem('protocolcheckbox')).toBe('1')
    expect(sent('login/').map((r) => r.body)).toEqual([expect.objectContaining({ username: '', code: '', type: 2 })])
    expect(localStorage.getItem('phone')).toBeNull()
  })

  it.each([
    [1, '/order', null, [['success', '登录成功']]],
    [9, '/openaccount', null, []],
    [3, '/openresult?type=3', '3', []],
  ])('state %i leads to %s', async (state, to, storedType, toasts) => {
    const { transport, router } = await open(CodeLoginView)
    transport.answer({ body: { code: 200, msg: '登录成功', info: { token: 't', verifyStatus: state } } })
    await fill({ username: '13800000001', code: '123456' })
    await tick()
    await tap('登录')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(to), { timeout: 5000 })
    expect(localStorage.getItem('type')).toBe(storedType)
    expect(localStorage.getItem('token')).toBe('t')
    expect(shownToasts).toEqual(toasts)
  })

  it.each([
    ['a refusal', { body: { code: 400, msg: '验证码错误或已过期' } }, [['toast', '验证码错误或已过期']]],
    ['no reply', { network: true as const }, []],
  ])('after %s it stays', async (_name, answer, toasts) => {
    const { transport, router } = await open(CodeLoginView)
    transport.answer(answer)
    await tick()
    await tap('登录')
    expect(shownToasts).toEqual(toasts)
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('tells the sign-in screen to show the recovery or the registration', async () => {
    await open(CodeLoginView)
    await tap('忘记密码？')
    await tap('注册')
    expect(wrapper!.emitted()).toMatchObject({ forgetPwd: [[2]], skipRegister: [[3]] })
  })
})

describe('the registration', () => {
  const all = { username: '13912345678', code: '123456', password: 'abc123' }
  it.each([
    ['all empty', {}, true, '请输入手机号', '1'],
    ['no code', { username: all.username }, true, '请输入验证码', '1'],
    ['no password', { username: all.username, code: all.code }, true, '请输入密码', '1'],
    ['no tick', all, false, '请阅读并勾选协议', ''],
    ['all empty, no tick', {}, false, '请输入手机号', ''],
  ])('%s', async (_name, fields, ticked, text, stored) => {
    await open(RegisterView)
    await fill(fields)
    if (ticked) await tick()
    await tap('注册')
    expect(shownToasts).toEqual([['toast', text]])
    expect(localStorage.getItem('protocolcheckbox')).toBe(stored)
    expect(mounted.transport.sent).toHaveLength(0)
  })

  it('sends the outside accounts stored when it was built, and routes after its success toast', async () => {
    localStorage.setItem('openid', 'o-wx')
    localStorage.setItem('nickname', '新师傅')
    const { transport, router } = await open(RegisterView)
    localStorage.setItem('appleUserid', 'too late')
    transport.answer({
      body: { code: 200, msg: '注册成功', info: { token: 'tk', verifyStatus: 0, verifyComment: '' } },
    })
    await fill(all)
    await tick()
    await tap('注册')
    const [request] = sent('login/reg/')
    expect(Object.keys(request!.body as object).slice(1, 8)).toEqual([
      'username',
      'psw',
      'code',
      'wxNick',
      'wxOpenId',
      'appleNick',
      'appleOpenId',
    ])
    expect(request!.body).toMatchObject({
      username: all.username,
      psw: 'e99a18c428cb38d5f260853678922e03',
      code: all.code,
      wxNick: '新师傅',
      wxOpenId: 'o-wx',
      appleNick: '',
      appleOpenId: '',
    })
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/openresult?type=0&verifyComment='))
    expect(shownToasts).toEqual([['success', '注册成功']])
    expect([localStorage.getItem('token'), sessionStorage.getItem('token'), localStorage.getItem('type')]).toEqual([
      'tk',
      'tk',
      '0',
    ])
  })

  it('shows a refusal as a fail toast and keeps the form', async () => {
    const { transport } = await open(RegisterView)
    transport.answer({ body: { code: 400, msg: '该手机号已注册，请直接登录' } })
    await fill(all)
    await tick()
    await tap('注册')
    expect(shownToasts).toEqual([['fail', '该手机号已注册，请直接登录']])
    expect((wrapper!.find('input[name="username"]').element as HTMLInputElement).value).toBe(all.username)
  })
})

describe('the recovery', () => {
  it.each([
    ['all empty', {}, '请输入手机号'],
    ['no code', { username: '13800000001' }, '请输入获得的验证码'],
    ['no password', { username: '13800000001', code: '1' }, '请输入新登录密码'],
  ])('%s', async (_name, fields, text) => {
    await open(GetpwdView)
    await fill(fields)
    await tap('确定')
    expect(shownToasts).toEqual([['toast', text]])
    expect(mounted.transport.sent).toHaveLength(0)
  })

  it('a field of spaces passes; success returns to the sign-in tabs', async () => {
    const { transport } = await open(GetpwdView)
    transport.answer({ body: { code: 200, msg: '密码重置成功' } })
    await fill({ username: '13800000001', code: ' ', password: 'newpass' })
    await tap('确定')
    expect(sent('login/psw/reset')[0]!.body).toMatchObject({
      username: '13800000001',
      psw: 'e6053eb8d35e02ae40beeeacef203c1a',
      code: ' ',
    })
    expect(shownToasts).toEqual([['success', '密码重置成功']])
    expect(wrapper!.emitted('setPwd')).toEqual([[1]])
  })

  it('a refusal stays, with a fail toast', async () => {
    const { transport } = await open(GetpwdView)
    transport.answer({ body: { code: 400, msg: '验证码错误或已过期' } })
    await fill({ username: '13800000001', code: '1', password: 'x' })
    await tap('确定')
    expect(shownToasts).toEqual([['fail', '验证码错误或已过期']])
    expect(wrapper!.emitted('setPwd')).toBeUndefined()
  })
})
