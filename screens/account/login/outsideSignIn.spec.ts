import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/core/testing/mountScreen'
import { afterNextPaint } from '@/core/shell'
import { shownToasts } from '@/core/testing/toasts'
import type { DoubleScript, OutsideSignInScript } from '@/platform'
import Login from './login.vue'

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

async function open(outsideSignIn: OutsideSignInScript = {}, script: DoubleScript = { runtime: true }) {
  mounted = await mountScreen(Login, { script: { ...script, outsideSignIn }, path: '/login' })
  wrapper = mounted.wrapper
  // The views behind a tap load once the screen has shown.
  await afterNextPaint()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await vi.dynamicImportSettled()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  return mounted
}

/** Taps an icon and lets the flow run to its end (the sign-in leaves a second after the identity). */
async function tap(name: '微信' | 'Apple', wait = 1000) {
  await wrapper!.find(`button[aria-label="${name}"]`).trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(wait)
  await flushPromises()
}

const ops = () => mounted.double.calls.filter((c) => c.op.startsWith('outsideSignIn')).map((c) => [c.op, ...c.args])
const alerts = () => mounted.double.calls.filter((c) => c.op === 'dialogs.alert').map((c) => c.args[0])
const signIns = () => mounted.transport.sent.filter((r) => r.url === '/api/login/').map((r) => r.body)

describe('WeChat sign-in', () => {
  it('outside the runtime does nothing at all', async () => {
    await open({}, { runtime: false })
    await tap('微信')
    await tap('Apple')
    expect([ops(), alerts(), shownToasts, mounted.transport.sent]).toEqual([[], [], [], []])
  })

  it.each<[string, OutsideSignInScript, string | null]>([
    ['no service list', { list: 'fail' }, '获取登录授权服务列表失败，请稍后重试'],
    ['no WeChat service', { weixin: null }, '当前环境不支持微信登录'],
    ['a refused authorisation', { weixin: { authorise: 'fail' } }, '登录认证失败!'],
    ['a cancelled authorisation', { weixin: { authorise: 'cancel' } }, '登录认证失败!'],
    ['no authorisation result kept', { weixin: { keepsNoResult: true } }, '未登录认证!'],
    ['no user information', { weixin: { userInfo: 'fail' } }, null],
  ])('%s: alert %j, nothing sent or stored', async (_name, script, alert) => {
    await open(script)
    await tap('微信')
    expect(alerts()).toEqual(alert === null ? [] : [alert])
    expect(signIns()).toEqual([])
    expect(localStorage.getItem('openid')).toBeNull()
  })

  it('an account nobody has: stores it, signs WeChat out, then 909 opens the registration, which sends it', async () => {
    const { transport } = await open({ weixin: { openid: 'o-new', nickname: '新师傅' } })
    transport.answer({ body: { code: 909, msg: '该账号未注册' } })
    await tap('微信', 0)
    expect([localStorage.getItem('openid'), localStorage.getItem('nickname')]).toEqual(['o-new', '新师傅'])
    expect(ops().map(([op]) => op)).toEqual([
      'outsideSignIn.services',
      'outsideSignIn.authorise',
      'outsideSignIn.userInfo',
      'outsideSignIn.signOut',
    ])
    expect(shownToasts).toEqual([['loading', '微信登录中...']])
    expect(signIns()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(signIns()).toEqual([expect.objectContaining({ wxOpenId: 'o-new', type: 3 })])
    expect(Object.keys(signIns()[0] as object).slice(1, 3)).toEqual(['wxOpenId', 'type'])
    expect(shownToasts.slice(1)).toEqual([
      ['close', undefined],
      ['toast', '您还没注册，请先注册!'],
    ])
    expect(wrapper!.find('.register').exists()).toBe(true)

    for (const [name, value] of Object.entries({ username: '13912345678', code: '1', password: 'p' }))
      await wrapper!.find(`.register input[name="${name}"]`).setValue(value)
    await wrapper!.find('.register .van-checkbox').trigger('click')
    await wrapper!
      .findAll('.register button')
      .find((b) => b.text() === '注册')!
      .trigger('click')
    await flushPromises()
    expect(transport.sent.at(-1)!.body).toMatchObject({ wxOpenId: 'o-new', wxNick: '新师傅', appleOpenId: '' })
  })

  it.each([
    [1, '/order', [['success', '登录成功']]],
    [9, '/openresult?type=9', []],
  ])('state %i leads to %s, storing no type', async (state, to, toasts) => {
    const { transport, router } = await open({ weixin: { authorised: true } })
    transport.answer({ body: { code: 200, msg: '登录成功', info: { token: 't', verifyStatus: state } } })
    await tap('微信')
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(to), { timeout: 5000 })
    // An authorisation still held is used as it is.
    expect(ops().map(([op]) => op)).not.toContain('outsideSignIn.authorise')
    expect(shownToasts.slice(2)).toEqual(toasts)
    expect(localStorage.getItem('type')).toBeNull()
  })

  it('any other refusal shows its message', async () => {
    const { transport } = await open()
    transport.answer({ body: { code: 500, msg: '系统繁忙' } })
    await tap('微信')
    expect(shownToasts.at(-1)).toEqual(['fail', '系统繁忙'])
  })

  it('a second tap while a flow runs starts nothing, and leaving the screen cancels the pending sign-in', async () => {
    await open({ weixin: { delayMs: 300 } })
    await tap('微信', 0)
    await tap('Apple', 0)
    await tap('微信', 600)
    expect(ops().filter(([op]) => op === 'outsideSignIn.services')).toHaveLength(1)
    wrapper!.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(signIns()).toEqual([])
    expect(shownToasts.at(-1)).toEqual(['close', undefined])
  })
})

describe('Apple sign-in', () => {
  it.each<[string, OutsideSignInScript]>([
    ['no Apple service', { apple: null }],
    ['no service list', { list: 'fail' }],
  ])('%s: nothing happens', async (_name, script) => {
    await open(script)
    await tap('Apple')
    expect([alerts(), shownToasts, signIns()]).toEqual([[], [], []])
  })

  it('a refused authorisation alerts', async () => {
    await open({ apple: { authorise: 'cancel' } })
    await tap('Apple')
    expect(alerts()).toEqual(['登录认证失败!'])
    expect(signIns()).toEqual([])
  })

  it.each([
    ['with a name', { familyName: '王', givenName: '小明' }, '王小明'],
    ['without a name', { familyName: '', givenName: '' }, ''],
  ])('%s: asks for the email scope, stores the user and the name, and signs in with it', async (_n, name, stored) => {
    const { transport } = await open({ apple: { userId: 'a-1', ...name } })
    transport.answer({ body: { code: 909, msg: '该账号未注册' } })
    await tap('Apple')
    expect(ops()[1]).toEqual(['outsideSignIn.authorise', 'apple', { scope: 'email' }])
    expect([localStorage.getItem('appleUserid'), localStorage.getItem('appleCompellation')]).toEqual(['a-1', stored])
    expect(signIns()).toEqual([expect.objectContaining({ appleOpenId: 'a-1', type: 4 })])
    expect(shownToasts).toEqual([
      ['loading', 'apple登录中...'],
      ['close', undefined],
      ['toast', '您还没注册，请先注册!'],
    ])
  })

  it('a failed sign-out of the service shows its fail toast; the sign-in goes on', async () => {
    await open({ apple: { signOut: 'fail' } })
    await tap('Apple')
    expect(shownToasts.slice(0, 2)).toEqual([
      ['loading', 'apple登录中...'],
      ['fail', '注销登录认证失败'],
    ])
    expect(signIns()).toHaveLength(1)
  })
})
