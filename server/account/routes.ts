import { sameSecret } from '../api.ts'
import type { Api, ApiCall } from '../api.ts'
import type { ApiReply } from '../http/reply.ts'
import { certificationRoutes } from './certification.ts'
import { profileRoutes } from './profile.ts'
import { DEMO_SMS_CODE } from './seed.ts'
import type { Account } from './state.ts'

const APP_TOKEN_INVALID: ApiReply = { code: 401, msg: '应用令牌无效' }
const WRONG_PASSWORD: ApiReply = { code: 400, msg: '账号或密码错误' }
const NOT_REGISTERED: ApiReply = { code: 909, msg: '该账号未注册' }
const WRONG_SMS_CODE: ApiReply = { code: 400, msg: '验证码错误' }
const UNKNOWN_METHOD: ApiReply = { code: 400, msg: '不支持的登录方式' }

function signIn(call: ApiCall, phone: string): ApiReply {
  const account = call.state.account.get(phone) as Account
  const token = call.state.account.signIn(phone)
  return {
    code: 200,
    msg: '登录成功',
    info: { token, verifyStatus: account.verifyStatus, verifyComment: account.verifyComment },
  }
}

export function accountRoutes(api: Api): void {
  // Password sign-in; the SMS, WeChat and Apple sign-ins use `login/`.
  api.open.post('login', async (call) => {
    const { token, username, psw, type } = call.fields
    if (!sameSecret(token, call.apiToken)) return APP_TOKEN_INVALID
    if (Number(type) !== 1) return UNKNOWN_METHOD
    if (typeof username !== 'string' || typeof psw !== 'string') return WRONG_PASSWORD
    if (!(await call.state.account.checkPassword(username, psw))) return WRONG_PASSWORD
    return signIn(call, username)
  })

  api.open.post('login/', (call) => {
    const { token, username, code, type } = call.fields
    if (!sameSecret(token, call.apiToken)) return APP_TOKEN_INVALID
    switch (Number(type)) {
      case 2:
        if (typeof username !== 'string' || !call.state.account.get(username)) return NOT_REGISTERED
        if (String(code ?? '') !== DEMO_SMS_CODE) return WRONG_SMS_CODE
        return signIn(call, username)
      case 3:
      case 4:
        return NOT_REGISTERED
      default:
        return UNKNOWN_METHOD
    }
  })

  api.get('user', ({ account }) => ({ code: 200, info: account.technician }))

  api.post('user/shopRecommend', ({ account }) => ({ code: 200, info: { ...account.settings.personalized } }))

  api.post('user/logout', ({ state, token }) => {
    state.account.revoke(token)
    return { code: 200, msg: '退出成功' }
  })

  certificationRoutes(api)
  profileRoutes(api)
}
