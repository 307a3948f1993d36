import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { mountScreen } from '@/core/testing/mountScreen'
import { afterNextPaint } from '@/core/shell'
import Login from './login.vue'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeToast(true)
  document.body.innerHTML = ''
})

async function open(script: { password?: string | null } = {}) {
  const mounted = await mountScreen(Login, { script, path: '/login' })
  wrapper = mounted.wrapper
  // The remembered password is read once the screen has shown, and the views behind a tap load then.
  await afterNextPaint()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await vi.dynamicImportSettled()
  await flushPromises()
  return mounted
}

const phoneInput = () => wrapper!.find('input[name="username"]')
const passwordInput = () => wrapper!.find('input[name="password"]')
const checkbox = (label: string) => wrapper!.findAll('.van-checkbox').find((c) => c.text() === label)!
const clickText = async (text: string) => {
  const el = wrapper!.findAll('span, p, button').find((e) => e.text() === text)!
  await el.trigger('click')
  await flushPromises()
}

describe('opening the sign-in screen', () => {
  it.each([
    ['phone and password remembered', '13800000001', 'pw', '1'],
    ['only the phone', '13800000001', null, null],
    ['"null" as phone', 'null', 'pw', null],
  ])('%s', async (_name, phone, password, stored) => {
    localStorage.setItem('phone', phone)
    await open({ password })
    expect((phoneInput().element as HTMLInputElement).value).toBe(phone === 'null' ? '' : phone)
    expect((passwordInput().element as HTMLInputElement).value).toBe(password ?? '')
    expect(localStorage.getItem('protocolcheckbox')).toBe(stored)
    // The box shows what was stored when the screen was built.
    expect(checkbox('我已阅读并同意').attributes('aria-checked')).toBe('false')
  })

  it('the remembered password follows the first paint and never replaces what was typed meanwhile', async () => {
    wrapper = (await mountScreen(Login, { script: { password: 'pw' }, path: '/login' })).wrapper
    expect((passwordInput().element as HTMLInputElement).value).toBe('')
    await passwordInput().setValue('typed')
    await afterNextPaint()
    await flushPromises()
    expect((passwordInput().element as HTMLInputElement).value).toBe('typed')
  })

  it('typing both fields accepts no agreement by itself', async () => {
    await open()
    await phoneInput().setValue('13800000001')
    await passwordInput().setValue('123456')
    await phoneInput().trigger('change')
    await passwordInput().trigger('change')
    expect(localStorage.getItem('protocolcheckbox')).toBeNull()
  })

  it('the eye shows and hides the password', async () => {
    await open()
    expect(passwordInput().attributes('type')).toBe('password')
    const eye = wrapper!.get('[role="button"][aria-label="显示密码"]')
    await eye.trigger('click')
    expect(passwordInput().attributes('type')).toBe('text')
    expect(eye.attributes('aria-label')).toBe('隐藏密码')
  })

  it('the clear control shows while the phone field holds text, and empties it', async () => {
    localStorage.setItem('phone', '13800000001')
    await open()
    const clear = () => wrapper!.find('[role="button"][aria-label="清除手机号码"]')
    await clear().trigger('click')
    expect((phoneInput().element as HTMLInputElement).value).toBe('')
    expect(clear().exists()).toBe(false)
    await phoneInput().setValue('1')
    expect(clear().exists()).toBe(true)
  })
})

describe('the recovery and registration views', () => {
  it.each([
    ['忘记密码？', '前往登录<<'],
    ['注册', '登录'],
  ])('%s and back keep what was typed and select the first tab', async (away, back) => {
    await open()
    await phoneInput().setValue('13800000001')
    await passwordInput().setValue('secret')
    await clickText(away)
    expect(wrapper!.find('.login-form').exists()).toBe(false)
    await clickText(back)
    expect((phoneInput().element as HTMLInputElement).value).toBe('13800000001')
    expect((passwordInput().element as HTMLInputElement).value).toBe('secret')
    expect(wrapper!.find('.van-tab--active').text()).toBe('账号登录')
  })
})

describe('the SMS-code tab', () => {
  it('is built with the tabs, its box as stored at the start, and keeps what was typed across tab changes', async () => {
    localStorage.setItem('phone', '13800000001')
    // Both fields prefilled: the screen stores the agreement once it shows.
    await open({ password: 'pw' })
    expect(localStorage.getItem('protocolcheckbox')).toBe('1')
    const codeView = () => wrapper!.find('.code-login')
    expect(codeView().exists()).toBe(true)
    expect(wrapper!.find('.van-tab--active').text()).toBe('账号登录')
    const tabs = () => wrapper!.findAll('.van-tab')
    await tabs()[1]!.trigger('click')
    await flushPromises()
    expect(codeView().find('.van-checkbox').attributes('aria-checked')).toBe('false')
    const codePhone = () => codeView().find('input[name="username"]')
    await codePhone().setValue('13800000009')
    await tabs()[0]!.trigger('click')
    await tabs()[1]!.trigger('click')
    await flushPromises()
    expect((codePhone().element as HTMLInputElement).value).toBe('13800000009')
  })
})

describe('登录', () => {
  it('without 记住密码: wipes first, stores the tick and phone, then sends; a refusal leaves it so', async () => {
    localStorage.setItem('openid', 'wx')
    localStorage.setItem('location', '{"lng":1,"lat":2}')
    const { transport, double } = await open({ password: 'old' })
    const atSend: Record<string, string>[] = []
    const send = transport.client.defaults.adapter as (c: unknown) => Promise<unknown>
    transport.client.defaults.adapter = (config) => {
      atSend.push({ ...localStorage })
      return send(config) as never
    }
    transport.answer({ body: { code: 400, msg: '账号或密码错误' } })
    await phoneInput().setValue('13800000001')
    await passwordInput().setValue('123456')
    await checkbox('我已阅读并同意').trigger('click')
    await clickText('登录')
    expect(atSend).toEqual([{ protocolcheckbox: '1', phone: '13800000001' }])
    expect({ ...localStorage }).toEqual({ protocolcheckbox: '1', phone: '13800000001' })
    expect(await double.storedPassword()).toBeNull()
    expect(transport.sent[0].body).toMatchObject({
      username: '13800000001',
      psw: 'e10adc3949ba59abbe56e057f20f883e',
      type: 1,
    })
  })

  it('with 记住密码: remembers the password as typed and the choice', async () => {
    const { transport, double } = await open()
    transport.answer({ body: { code: 200, msg: '登录成功', info: { token: 't', verifyStatus: 1 } } })
    await phoneInput().setValue('13800000001')
    await passwordInput().setValue('123456')
    await checkbox('记住密码').trigger('click')
    await checkbox('我已阅读并同意').trigger('click')
    await clickText('登录')
    expect(await double.storedPassword()).toBe('123456')
    expect(localStorage.getItem('rememberPassword')).toBe('1')
    expect(localStorage.getItem('token')).toBe('t')
  })

  it.each([
    ['a toast option object', { type: 'html', message: '<img src=x onerror="steal()">' }],
    ['a virtual-node-shaped object', { __v_isVNode: true, shapeFlag: 1, type: 'img', props: { src: 'x' } }],
  ])('a success msg that is %s shows as no element', async (_, msg) => {
    const { transport, router } = await open()
    transport.answer({ body: { code: 200, msg, info: { token: 't', verifyStatus: 1 } } })
    await phoneInput().setValue('13800000001')
    await passwordInput().setValue('123456')
    await checkbox('我已阅读并同意').trigger('click')
    await clickText('登录')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/order'), { timeout: 5000 })
    expect(document.querySelector('.van-toast')).not.toBeNull()
    expect(document.querySelector('.van-toast img')).toBeNull()
    expect(document.querySelector('.van-toast__text')?.textContent ?? '').toBe('')
  })

  it('without the agreement tick sends nothing and stores nothing', async () => {
    const { transport } = await open()
    await phoneInput().setValue('13800000001')
    await clickText('登录')
    expect(transport.sent).toHaveLength(0)
    expect(localStorage.length).toBe(0)
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('你还未勾选使用协议呢!不能登录哦')
  })
})
