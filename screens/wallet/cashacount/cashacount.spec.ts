/*
 * Drives the mounted account binding screen through its DOM and compares the rows, toasts, dialogs
 * and request bodies that result. A test first calls open, or tapWechat or openForm which wrap it,
 * with scripted endpoint replies; this fills the shared mounted and wrapper that the other helpers
 * read. Timers are faked only after mounting, so the one-second binding delay and the code
 * countdown can be stepped exactly. Replies can be swapped in mid-test, which shows that the
 * screen asks the server again after a successful binding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { md5 } from '@/core/functions/md5'
import { closeKey, filledBoxes, pressDigits } from '@/core/testing/keypad'
import { mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import type { Answer } from '@/core/testing/fakeTransport'
import { shownToasts } from '@/core/testing/toasts'
import type { DoubleScript, OutsideSignInScript } from '@/platform'
import Cashacount from './cashacount.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('vant', async (original) => (await import('@/core/testing/toasts')).vantWithToastRecorder(original))

const SUMMARY = { bank: '', realName: '', bankCard: '', bankType: '', wxNickname: '阿张', wxOpenid: 'o-1' }
/**
 * The id comes back in the binding request: a bound account sends 7, a first binding sends null.
 */
const ALI = { ali: { id: 7, aliName: '张师傅', aliAccount: '13800000001' } }

let wrapper: VueWrapper | undefined
/**
 * Assigned by open; sent, ops and alerts read it, so they work only after the screen has been
 * opened.
 */
let mounted: Awaited<ReturnType<typeof mountAt>>

beforeEach(() => {
  localStorage.clear()
  // The WeChat binding request is expected to carry this token in its body.
  localStorage.setItem('token', 'tk')
  // Emptied in place, because the recorder and this spec share the one array.
  shownToasts.length = 0
})

afterEach(() => {
  // Real timers come back first, so a test that faked them cannot stall the next one.
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  // The helpers query the whole document, so markup left behind would be found by the next test.
  document.body.innerHTML = ''
})

async function open(replies: Record<string, EndpointAnswer> = {}, script: DoubleScript = {}) {
  mounted = await mountAt(Cashacount, '/cashacount', replies, { script, history: ['/useracount'] })
  wrapper = mounted.wrapper
  return mounted
}

/**
 * Index 0 is the WeChat row and index 1 the Alipay row; the taps below rely on the same order.
 */
const rows = () => [...document.querySelectorAll('.cashacount-value')].map((v) => v.textContent?.trim())
const sent = (path: string) => mounted.transport.sentTo(path).map((s) => s.body as Record<string, unknown>)
/**
 * A missing element and one with an inline display of none both count as hidden; styles on its
 * ancestors are not looked at.
 */
const visible = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

describe('loading', () => {
  it('shows the bound nickname, and the Alipay name and account joined', async () => {
    await open({ 'account/bank/list': ok(SUMMARY), 'account/ali/list': ok(ALI) })
    expect(rows()).toEqual(['阿张', '张师傅13800000001'])
  })

  // An empty answer and a refusal must end in the same two invitations, so a failed load still
  // leaves both rows usable.
  it.each([
    ['nothing bound', ok(undefined), ok({ ali: null })],
    ['refusals', refused('服务繁忙'), refused('服务繁忙')],
  ])('with %s invites to bind', async (_case, bank, ali) => {
    await open({ 'account/bank/list': bank, 'account/ali/list': ali })
    expect(rows()).toEqual(['绑定微信账号', '绑定支付宝账号'])
  })
})

describe('WeChat binding', () => {
  async function tapWechat(script: OutsideSignInScript, replies: Record<string, EndpointAnswer> = {}, runtime = true) {
    await open({ 'account/bank/list': ok(undefined), ...replies }, { runtime, outsideSignIn: script })
    // Faked after mounting and before the tap, so the delay started by the tap is under the test's
    // control; timers not listed stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await wrapper!.findAll('.cashacount-value')[0]!.trigger('click')
    await flushPromises()
  }
  const ops = () => mounted.double.calls.filter((c) => c.op.startsWith('outsideSignIn')).map((c) => c.op)
  const alerts = () => mounted.double.calls.filter((c) => c.op === 'dialogs.alert').map((c) => c.args[0])

  it('outside the runtime only says so', async () => {
    await tapWechat({}, {}, false)
    // Lets the usual binding delay run out, so an empty request list means nothing was sent late
    // either.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownToasts).toEqual([['toast', '当前环境不适用微信绑定呦!']])
    expect([ops(), alerts(), sent('user/bind/wx')]).toEqual([[], [], []])
  })

  // The last column is the expected alert text; null means the case ends without an alert.
  it.each<[string, OutsideSignInScript, string | null]>([
    ['no service list', { list: 'fail' }, '获取登录授权服务列表失败，请稍后重试'],
    ['no WeChat service', { weixin: null }, '当前环境不支持微信登录'],
    ['a cancelled authorisation', { weixin: { authorise: 'cancel' } }, null],
    ['a refused authorisation', { weixin: { authorise: 'fail' } }, null],
    ['no authorisation result kept', { weixin: { keepsNoResult: true } }, '未登录认证!'],
    ['no user information', { weixin: { userInfo: 'fail' } }, null],
  ])('%s: alert %j, nothing stored or sent', async (_case, script, alert) => {
    await tapWechat(script)
    await vi.advanceTimersByTimeAsync(1000)
    expect(alerts()).toEqual(alert === null ? [] : [alert])
    expect(localStorage.getItem('openid')).toBeNull()
    expect(sent('user/bind/wx')).toEqual([])
    // No loading toast is left over the screen.
    expect(shownToasts.filter(([kind]) => kind === 'loading').length).toBe(
      shownToasts.filter(([k]) => k === 'close').length,
    )
  })

  it('with the service authorised already, reads the identity at once and binds a second later', async () => {
    await tapWechat(
      { weixin: { authorised: true, openid: 'o-wx-9', nickname: '阿孙' } },
      { 'user/bind/wx': ok(undefined, '微信绑定成功') },
    )
    // No authorise step appears because the service reports itself authorised; the sign-out
    // follows once the user information is read.
    expect(ops()).toEqual(['outsideSignIn.services', 'outsideSignIn.userInfo', 'outsideSignIn.signOut'])
    // The identity is already stored here, while the binding request is still a second away.
    expect([localStorage.getItem('openid'), localStorage.getItem('wx_nickname')]).toEqual(['o-wx-9', '阿孙'])
    expect(shownToasts).toEqual([['loading', '微信登录中...']])
    // Together with the single millisecond below this pins the delay: nothing at 999 ms, the
    // request at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(sent('user/bind/wx')).toEqual([])
    // Changed after mounting, so the new nickname can reach the row only if the screen asks for
    // the list again.
    mounted.transport.replies['account/bank/list'] = ok({ ...SUMMARY, wxNickname: '阿孙' })
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(sent('user/bind/wx')).toMatchObject([{ openId: 'o-wx-9', nickname: '阿孙', token: 'tk' }])
    expect(shownToasts.slice(1)).toEqual([
      ['close', undefined],
      ['toast', '微信绑定成功'],
    ])
    expect(rows()[0]).toBe('阿孙')
  })

  it('asks for the authorisation first, and repeats a refusal of the binding', async () => {
    await tapWechat({}, { 'user/bind/wx': refused('该微信已绑定其他账号', 400) })
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(ops()).toEqual([
      'outsideSignIn.services',
      'outsideSignIn.authorise',
      'outsideSignIn.userInfo',
      'outsideSignIn.signOut',
    ])
    // The refusal text is expected twice: through the transport's own failure effect and as the
    // last toast recorded.
    expect(mounted.transport.effects.toastFail).toHaveBeenCalledWith('该微信已绑定其他账号')
    expect(shownToasts.at(-1)).toEqual(['toast', '该微信已绑定其他账号'])
    expect(rows()[0]).toBe('绑定微信账号')
  })
})

describe('Alipay binding', () => {
  async function openForm(replies: Record<string, EndpointAnswer> = {}) {
    // The caller's replies are spread last, so a test can replace the unbound default with a bound
    // account.
    await open({ 'account/ali/list': ok({ ali: null }), ...replies })
    await wrapper!.findAll('.cashacount-value')[1]!.trigger('click')
    await flushPromises()
  }
  const fields = () => [...document.querySelectorAll<HTMLInputElement>('.alipay-form input')]
  // Takes the inputs in the order account, name, code. An empty string clears a prefilled field.
  async function fill(account: string, name: string, code: string) {
    const [a, n, c] = fields()
    for (const [input, value] of [
      [a!, account],
      [n!, name],
      [c!, code],
    ] as const) {
      input.value = value
      // Setting value from script fires no event, so the input event has to be sent by hand for
      // the screen to notice.
      input.dispatchEvent(new Event('input'))
    }
    await flushPromises()
  }
  const codeButton = () => document.querySelector<HTMLButtonElement>('.alipay-form-code')!
  const confirm = async () => {
    document.querySelectorAll<HTMLElement>('.alipay-form-button')[1]!.click()
    await flushPromises()
  }

  it('opens a bound account with its account and name, and an empty code', async () => {
    await openForm({ 'account/ali/list': ok(ALI) })
    expect(fields().map((f) => f.value)).toEqual(['13800000001', '张师傅', ''])
  })

  // The account's form picks both endpoint and type: a phone number goes to code with type 1, an
  // e-mail address to email with type 2.
  it.each([
    ['13912345678', 'code', { username: '13912345678', type: 1 }],
    ['li.ming@example.com', 'email', { username: 'li.ming@example.com', type: 2 }],
  ])('sends a code to %s, then counts 60 seconds down from a second after the reply', async (account, path, body) => {
    await openForm({ code: ok(undefined, '验证码已发送'), email: ok(undefined, '验证码已发送') })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await fill(account, '', '')
    codeButton().click()
    await flushPromises()
    expect(sent(path)).toMatchObject([body])
    expect(shownToasts).toEqual([['success', '验证码已发送']])
    const label = () => codeButton().textContent?.trim()
    // The button is locked as soon as the reply is in, although its label changes only with the
    // first tick.
    expect([label(), codeButton().disabled]).toEqual(['发送验证码', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('60s后再试')
    // The first tick at 1 s shows 60, so 59 further ticks bring it to 1 at 60 s, and the tick at
    // 61 s frees the button.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(label()).toBe('1s后再试')
    // A click on a disabled button does nothing, which the single request counted below confirms.
    codeButton().click()
    await vi.advanceTimersByTimeAsync(1000)
    expect([label(), codeButton().disabled]).toEqual(['发送验证码', false])
    expect(sent(path)).toHaveLength(1)
    // A second code counts from 60 again.
    codeButton().click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('60s后再试')
  })

  // The first two have eleven digits like the accepted 13912345678, so length alone does not make
  // a phone number valid.
  it.each(['12912345678', '14012345678', 'abc'])('sends no code to %s', async (account) => {
    await openForm()
    await fill(account, '', '')
    codeButton().click()
    await flushPromises()
    expect(shownToasts).toEqual([['fail', '请正确输入手机号码或邮箱!']])
    expect(codeButton().disabled).toBe(false)
    expect(mounted.transport.sent.filter((s) => /\/(code|email)$/.test(s.url))).toEqual([])
  })

  it.each<[string, Answer, string[]]>([
    ['a refusal', refused('发送过于频繁'), ['发送过于频繁']],
    ['HTTP status 500', { status: 500, body: 'Internal Server Error' }, []],
    ['HTTP status 500 to an e-mail address', { status: 500, body: 'Internal Server Error' }, []],
  ])('frees the code button again after %s, and a later tap asks again', async (name, failure, toasts) => {
    // The endpoint is derived from the case name, so rewording a name can change what the case
    // tests.
    const path = name.includes('e-mail') ? 'email' : 'code'
    // The answers are used in turn: the first tap meets the failure, the second the success.
    await openForm({ [path]: [failure, ok(undefined, '验证码已发送')] })
    await fill(path === 'email' ? 'li.ming@example.com' : '13912345678', '', '')
    codeButton().click()
    await flushPromises()
    // A refusal shows its message once, while an HTTP error status shows none.
    expect(mounted.transport.effects.toastFail.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect([codeButton().textContent?.trim(), codeButton().disabled]).toEqual(['发送验证码', false])
    codeButton().click()
    await flushPromises()
    expect(sent(path)).toHaveLength(2)
    expect(codeButton().disabled).toBe(true)
  })

  // Each row breaks one field. An account of zhang is filled in but is neither phone number nor
  // e-mail address, so it gets the format message, not the empty one.
  it.each([
    ['', '张师傅', '1234', '账户不能为空'],
    ['zhang', '张师傅', '1234', '请正确输入支付宝账户!'],
    ['13912345678', '', '1234', '请正确输入真实姓名!'],
    ['13912345678', '张师傅', '12', '请正确输入验证码'],
    ['13912345678', '张师傅', '', '请正确输入验证码'],
  ])('"确定" with %j, %j, %j says %s and keeps the form', async (account, name, code, message) => {
    await openForm()
    await fill(account, name, code)
    await confirm()
    expect(shownToasts).toEqual([['fail', message]])
    expect(visible('.alipay-form')).toBe(true)
    expect(visible('.pay-prompt')).toBe(false)
  })

  it('binds with the digest of the digits typed and the bound id, then shows the new account', async () => {
    await openForm({ 'account/ali/list': ok(ALI), 'account/techAli': ok(undefined, '支付宝账户绑定成功') })
    await fill('li.ming@example.com', '李明', '4821')
    await confirm()
    expect(visible('.pay-prompt')).toBe(true)
    // The keypad comes up once the boxes are tapped.
    expect(visible('.pay-prompt-keypad')).toBe(false)
    document.querySelector<HTMLElement>('.van-password-input__security')!.dispatchEvent(new Event('touchstart'))
    await flushPromises()
    await pressDigits('246')
    // Swapped in before submitting, so the new name in the row proves that the account was read
    // again.
    mounted.transport.replies['account/ali/list'] = ok({
      ali: { id: 7, aliName: '李明', aliAccount: 'li.ming@example.com' },
    })
    // The close key submits whatever has been typed; three digits are enough here.
    closeKey().click()
    await flushPromises()
    // The password leaves as an MD5 digest of the digits, and type 2 follows from the e-mail
    // address.
    expect(sent('account/techAli')).toMatchObject([
      { aliAccount: 'li.ming@example.com', aliName: '李明', code: '4821', type: 2, password: md5('246'), id: 7 },
    ])
    expect(shownToasts).toEqual([['success', '支付宝账户绑定成功']])
    await flushPromises()
    expect(visible('.alipay-form')).toBe(false)
    expect(visible('.pay-prompt')).toBe(false)
    expect(rows()[1]).toBe('李明li.ming@example.com')
  })

  it('keeps the form, the prompt and the digits on a refusal; a first binding sends no id', async () => {
    await openForm({ 'account/techAli': refused('验证码错误', 400) })
    await fill('13912345678', '张师傅', '0000')
    await confirm()
    document.querySelector<HTMLElement>('.van-password-input__security')!.dispatchEvent(new Event('touchstart'))
    await flushPromises()
    await pressDigits('246810')
    closeKey().click()
    await flushPromises()
    // The id is null because the form was opened with no account bound.
    expect(sent('account/techAli')).toMatchObject([{ type: 1, password: md5('246810'), id: null }])
    expect(shownToasts).toEqual([])
    expect(visible('.alipay-form')).toBe(true)
    expect(visible('.pay-prompt')).toBe(true)
    // All six digits stay in their boxes after the refusal.
    expect(filledBoxes(document.querySelector('.pay-prompt')!)).toBe(6)
  })
})
