import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { settingDefaults } from '@/core/config.defaults'
import { landsOn, mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import { shownToasts } from '@/core/testing/toasts'
import Userphone from './userphone.vue'

vi.mock('vant', async (original) => (await import('@/core/testing/toasts')).vantWithToastRecorder(original))

let wrapper: VueWrapper | undefined
let mounted: Awaited<ReturnType<typeof mountAt>>

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
  shownToasts.length = 0
})

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function open(replies: Record<string, EndpointAnswer> = {}) {
  mounted = await mountAt(Userphone, '/userphone', replies, { history: ['/userset'] })
  wrapper = mounted.wrapper
}

const fill = async (name: string, value: string) => wrapper!.find(`input[name="${name}"]`).setValue(value)
const codeButton = () => wrapper!.find('.userphone-code')
const tapCode = async () => {
  await codeButton().trigger('click')
  await flushPromises()
}
const commit = async () => {
  await wrapper!.find('.userphone-actions button').trigger('click')
  await flushPromises()
}

describe('the code button', () => {
  it('asks with the application token for 11 characters, then counts down twice in full', async () => {
    await open({ 'common/sendsms': ok(undefined, '验证码已发送') })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await fill('new_mobile', '1391234567')
    await tapCode()
    expect(shownToasts).toEqual([['toast', '请输入正确的手机号']])
    expect(mounted.transport.sentTo('common/sendsms')).toHaveLength(0)

    await fill('new_mobile', '1391234567x')
    await tapCode()
    expect(mounted.transport.sentTo('common/sendsms').map((r) => r.body)).toEqual([
      expect.objectContaining({ token: settingDefaults.VITE_API_TOKEN, mobile: '1391234567x', type: 'modmobile' }),
    ])
    expect(shownToasts.at(-1)).toEqual(['toast', '验证码已发送'])
    // During the first second the label still rests, and a tap sends nothing.
    expect(codeButton().text()).toBe('获取验证码')
    await tapCode()
    for (const round of [1, 2]) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(codeButton().text()).toBe('59S后获取')
      await vi.advanceTimersByTimeAsync(58_000)
      expect(codeButton().text()).toBe('1S后获取')
      await vi.advanceTimersByTimeAsync(1000)
      expect(codeButton().text()).toBe('获取验证码')
      expect(mounted.transport.sentTo('common/sendsms')).toHaveLength(round)
      if (round === 1) await tapCode()
    }
  })

  it.each([
    ['a refusal shows its message', refused('该手机号已被其他账号使用', 400), [['toast', '该手机号已被其他账号使用']]],
    ['a time-out leaves the word to the client', { timeout: true as const }, []],
  ])('%s and starts no countdown', async (_name, answer, toasts) => {
    await open({ 'common/sendsms': answer })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await fill('new_mobile', '13912345678')
    await tapCode()
    expect(shownToasts).toEqual(toasts)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    await tapCode()
    expect(mounted.transport.sentTo('common/sendsms')).toHaveLength(2)
  })
})

describe('the change', () => {
  it.each([
    ['', ''],
    ['13912345678', ''],
    ['', '123456'],
  ])('asks for both fields (%j, %j)', async (phone, code) => {
    await open()
    await fill('new_mobile', phone)
    await fill('sms_code', code)
    await commit()
    expect(shownToasts).toEqual([['toast', '请输入完整']])
    expect(mounted.transport.sentTo('common/modmobile')).toHaveLength(0)
  })

  it('sends the fields as typed and opens the settings on success', async () => {
    await open({ 'common/modmobile': ok(undefined, '手机号修改成功') })
    await fill('new_mobile', '13912345678')
    await fill('sms_code', ' 12345 ')
    await commit()
    const [sent] = mounted.transport.sentTo('common/modmobile')
    expect(sent!.body).toMatchObject({ token: 'tk', new_mobile: '13912345678', sms_code: ' 12345 ' })
    expect(shownToasts).toEqual([['toast', '手机号修改成功']])
    await landsOn(mounted.router, '/userset')
  })

  it.each([
    ['a refusal shows its message', refused('验证码错误或已过期', 400), [['toast', '验证码错误或已过期']]],
    ['a lost connection leaves the word to the client', { network: true as const }, []],
    [
      'a message that is no text is not shown',
      { body: { code: 400, msg: { type: 'html' } } },
      [['toast', '请求失败!']],
    ],
  ])('%s and keeps the form', async (_name, answer, toasts) => {
    await open({ 'common/modmobile': answer })
    await fill('new_mobile', '13912345678')
    await fill('sms_code', '123456')
    await commit()
    expect(shownToasts).toEqual(toasts)
    expect(mounted.router.currentRoute.value.path).toBe('/userphone')
    expect((wrapper!.find('input[name="sms_code"]').element as HTMLInputElement).value).toBe('123456')
  })
})
