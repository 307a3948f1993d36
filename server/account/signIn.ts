import { sameSecret } from '../api.ts'
import type { Api, ApiCall } from '../api.ts'
import { text } from '../http/fields.ts'
import type { ApiReply } from '../http/reply.ts'
import type { CodePurpose } from './codes.ts'
import type { OutsideAccounts } from './outside.ts'
import type { Account } from './state.ts'

const APP_TOKEN_INVALID: ApiReply = { code: 401, msg: '应用令牌无效' }
const NOT_REGISTERED: ApiReply = { code: 909, msg: '该账号未注册' }
const WRONG_SMS_CODE: ApiReply = { code: 400, msg: '验证码错误或已过期' }
const UNKNOWN_METHOD: ApiReply = { code: 400, msg: '不支持的登录方式' }
const BAD_PHONE: ApiReply = { code: 400, msg: '请输入正确的手机号' }
const PHONE_UNKNOWN: ApiReply = { code: 400, msg: '该手机号未注册' }
const PHONE_TAKEN: ApiReply = { code: 400, msg: '该手机号已注册，请直接登录' }
const BAD_PASSWORD: ApiReply = { code: 400, msg: '密码格式错误' }
const NO_OUTSIDE_ID: ApiReply = { code: 400, msg: '缺少第三方账号标识' }

export const PHONE = /^1\d{10}$/
/** Passwords arrive as lower-case MD5 digests. */
const DIGEST = /^[0-9a-f]{32}$/

/** A text field as sent, or the empty text. */
function field(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A fresh sign-in of an account, or 909 for a number nobody signs in with. */
export function signInReply(call: ApiCall, account: Account | undefined): ApiReply {
  if (!account) return NOT_REGISTERED
  const token = call.state.account.signIn(account.phone)
  return {
    code: 200,
    msg: '登录成功',
    info: { token, verifyStatus: account.verifyStatus, verifyComment: account.verifyComment },
  }
}

function outsideSignIn(call: ApiCall, kind: 'wxOpenId' | 'appleOpenId'): ApiReply {
  const id = text(call.fields[kind])
  if (id === undefined) return NO_OUTSIDE_ID
  return signInReply(call, call.state.account.byOutside(kind, id))
}

/** An outside account the registration ties to the new one; one that belongs to someone else is refused. */
function outsideOf(call: ApiCall): { ok: true; value: OutsideAccounts } | { ok: false; reply: ApiReply } {
  const f = call.fields
  const value: OutsideAccounts = {
    wxOpenId: field(f.wxOpenId),
    wxNick: field(f.wxNick),
    appleOpenId: field(f.appleOpenId),
    appleNick: field(f.appleNick),
  }
  if (call.state.account.byOutside('wxOpenId', value.wxOpenId))
    return { ok: false, reply: { code: 400, msg: '该微信已绑定其他账号' } }
  if (call.state.account.byOutside('appleOpenId', value.appleOpenId))
    return { ok: false, reply: { code: 400, msg: '该Apple账号已绑定其他账号' } }
  return { ok: true, value }
}

/** The SMS code, the sign-ins of `login/` (code, WeChat, Apple), registration and password recovery. */
export function signInRoutes(api: Api): void {
  // An older endpoint: it answers "0" on success.
  api.open.post('code/', (call) => {
    const { token, username, type } = call.fields
    if (!sameSecret(token, call.apiToken)) return APP_TOKEN_INVALID
    const phone = field(username)
    if (!PHONE.test(phone)) return BAD_PHONE
    const purpose: CodePurpose = type === 'resetpwd' ? 'resetpwd' : 'sign'
    if (purpose === 'resetpwd' && !call.state.account.byMobile(phone)) return PHONE_UNKNOWN
    call.state.account.codes.issue(phone, purpose)
    return { code: '0', msg: '验证码已发送' }
  })

  api.open.post('login/', (call) => {
    const { token, username, code, type } = call.fields
    if (!sameSecret(token, call.apiToken)) return APP_TOKEN_INVALID
    switch (Number(type)) {
      case 2: {
        const phone = field(username)
        const account = call.state.account.byMobile(phone)
        if (!account) return NOT_REGISTERED
        if (!call.state.account.codes.take(phone, 'sign', code)) return WRONG_SMS_CODE
        return signInReply(call, account)
      }
      case 3:
        return outsideSignIn(call, 'wxOpenId')
      case 4:
        return outsideSignIn(call, 'appleOpenId')
      default:
        return UNKNOWN_METHOD
    }
  })

  api.open.post('login/reg/', async (call) => {
    const { token, username, psw, code } = call.fields
    if (!sameSecret(token, call.apiToken)) return APP_TOKEN_INVALID
    const phone = field(username)
    if (!PHONE.test(phone)) return BAD_PHONE
    if (call.state.account.byMobile(phone)) return PHONE_TAKEN
    if (typeof psw !== 'string' || !DIGEST.test(psw)) return BAD_PASSWORD
    const outside = outsideOf(call)
    if (!outside.ok) return outside.reply
    if (!call.state.account.codes.take(phone, 'sign', code)) return WRONG_SMS_CODE
    const account = await call.state.account.register(phone, psw, outside.value)
    return { ...signInReply(call, account), msg: '注册成功' }
  })

  api.open.post('login/psw/reset', async (call) => {
    const { token, username, psw, code } = call.fields
    if (!sameSecret(token, call.apiToken)) return APP_TOKEN_INVALID
    const phone = field(username)
    const account = call.state.account.byMobile(phone)
    if (!account) return PHONE_UNKNOWN
    if (typeof psw !== 'string' || !DIGEST.test(psw)) return BAD_PASSWORD
    if (!call.state.account.codes.take(phone, 'resetpwd', code)) return WRONG_SMS_CODE
    await call.state.account.setPassword(account.phone, psw)
    return { code: 200, msg: '密码重置成功，请使用新密码登录' }
  })
}
