import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { landsOn, mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import { shownToasts } from '@/core/testing/toasts'
import Verification from './verification.vue'

vi.mock('vant', async (original) => (await import('@/core/testing/toasts')).vantWithToastRecorder(original))

const VALID = { realname: '孙师傅', idCard: '510107199302280031', mobile: '13800000004', code: '123456' }
const KEPT = { token: 'tk', phone: '13800000004', rememberPassword: '1', protocolcheckbox: '1', passwordStatus: '200' }

let wrapper: VueWrapper | undefined
let mounted: Awaited<ReturnType<typeof mountAt>>

beforeEach(() => {
  localStorage.clear()
  for (const [key, value] of Object.entries(KEPT)) localStorage.setItem(key, value)
  shownToasts.length = 0
})

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  closeDialog()
})

async function open(replies: Record<string, EndpointAnswer> = {}) {
  mounted = await mountAt(Verification, '/verification', replies, {
    history: ['/security', '/cancellation'],
    script: { password: '123456' },
  })
  wrapper = mounted.wrapper
}

const input = (name: string) => wrapper!.find(`input[name="${name}"]`)
async function fill(fields: Partial<typeof VALID>) {
  for (const [name, value] of Object.entries(fields)) await input(name).setValue(value)
}
const codeButton = () => wrapper!.find('.verification-code')
const tapCode = async () => {
  await codeButton().trigger('click')
  await flushPromises()
}
const dialogShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')
async function submit() {
  await wrapper!.find('.verification-actions button').trigger('click')
  await flushPromises()
}
async function answerDialog(button: 'confirm' | 'cancel') {
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await flushPromises()
}

describe('leaving a field', () => {
  it.each([
    ['realname', '', null],
    ['realname', '张', '请正确输入姓名'],
    ['idCard', '51010719930228', '请正确输入18位身份证号码'],
    ['mobile', '14200000000', '请正确输入手机号码'],
    ['mobile', '13800000004', null],
  ])('%s %j: %s', async (name, value, toast) => {
    await open()
    await input(name).setValue(value)
    await input(name).trigger('blur')
    expect(shownToasts).toEqual(toast ? [['toast', toast]] : [])
  })
})

describe('the code field', () => {
  it('has a clear button with a name while it holds a code', async () => {
    await open()
    const clear = () => wrapper!.find('[role="button"][aria-label="清除验证码"]')
    expect(clear().exists()).toBe(false)
    await fill({ code: '1234' })
    await clear().trigger('click')
    expect((input('code').element as HTMLInputElement).value).toBe('')
    expect(clear().exists()).toBe(false)
  })
})

describe('the code button', () => {
  it('asks for the number, sends it with the sign-in token, and stays disabled through the countdown', async () => {
    await open({ code: ok(undefined, '验证码已发送') })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tapCode()
    await fill({ mobile: '1380000000' })
    await tapCode()
    expect(shownToasts).toEqual([
      ['toast', '请输入手机号码!'],
      ['toast', '请正确输入手机号码'],
    ])
    expect(mounted.transport.sentTo('code')).toHaveLength(0)

    await fill({ mobile: VALID.mobile })
    await tapCode()
    expect(mounted.transport.sentTo('code').map((r) => r.body)).toEqual([
      expect.objectContaining({ token: 'tk', username: VALID.mobile }),
    ])
    expect(shownToasts.at(-1)).toEqual(['success', '验证码已发送'])
    expect(codeButton().attributes('disabled')).toBeDefined()
    expect(codeButton().text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('(59s)后获取')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeButton().text()).toBe('(1s)后获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  it('leaves a refusal to the reply rules and stays enabled', async () => {
    await open({ code: refused('请输入本账号注册登录所用手机号', 400) })
    await fill({ mobile: '13800000001' })
    await tapCode()
    expect(mounted.transport.effects.toastFail).toHaveBeenCalledWith('请输入本账号注册登录所用手机号')
    expect(shownToasts).toEqual([])
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })
})

describe('the submission', () => {
  it.each([
    [{ realname: '' }, '请输入姓名!'],
    [{ idCard: '51010719930228003' }, '请正确输入18位身份证号码'],
    [{ mobile: '' }, '请输入手机号!'],
    [{ code: '' }, '请输入获得的验证码!'],
  ])('%o stops with %s before any dialog', async (change, toast) => {
    await open()
    await fill({ ...VALID, ...change })
    await submit()
    expect(shownToasts).toEqual([['toast', toast]])
    expect(dialogShown()).toBe(false)
  })

  it('sends nothing when the second confirmation is cancelled', async () => {
    await open()
    await fill(VALID)
    await submit()
    expect(dialogShown()).toBe(true)
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('再次确认注销账号')
    await answerDialog('cancel')
    expect(mounted.transport.sentTo('user/logoff')).toHaveLength(0)
  })

  it('wipes everything one second after an accepted cancellation, even once the screen is left', async () => {
    await open({ 'user/logoff': ok(undefined, '账号注销成功') })
    await fill(VALID)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await submit()
    await answerDialog('confirm')
    expect(mounted.transport.sentTo('user/logoff')[0]!.body).toMatchObject({ token: 'tk', ...VALID })
    expect(shownToasts).toEqual([['toast', '账号注销成功']])
    await vi.advanceTimersByTimeAsync(999)
    expect({ ...localStorage }).toEqual(KEPT)
    expect(await mounted.double.storedPassword()).toBe('123456')
    wrapper!.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await landsOn(mounted.router, '/login')
    expect({ ...localStorage }).toEqual({})
    expect(await mounted.double.storedPassword()).toBeNull()
  })

  it('keeps the sign-in and the form after a refusal', async () => {
    await open({ 'user/logoff': refused('银行卡解绑后才可以注销', 400) })
    await fill(VALID)
    await submit()
    await answerDialog('confirm')
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(shownToasts).toEqual([])
    expect({ ...localStorage }).toEqual(KEPT)
    expect(mounted.router.currentRoute.value.path).toBe('/verification')
    expect((input('idCard').element as HTMLInputElement).value).toBe(VALID.idCard)
  })
})

it('the cross goes back past the notice to the security centre', async () => {
  await open()
  await wrapper!.find('[aria-label="关闭"]').trigger('click')
  await landsOn(mounted.router, '/security')
})
