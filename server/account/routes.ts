import { sameSecret } from '../api.ts'
import type { Api } from '../api.ts'
import type { ApiReply } from '../http/reply.ts'
import { certificationRoutes } from './certification.ts'
import { profileRoutes } from './profile.ts'
import { signInReply, signInRoutes } from './signIn.ts'
import { phoneChangeRoutes } from './phoneChange.ts'
import { cancellationRoutes } from './cancellation.ts'
import { preferencesRoutes } from './preferences.ts'

const APP_TOKEN_INVALID: ApiReply = { code: 401, msg: '应用令牌无效' }
const WRONG_PASSWORD: ApiReply = { code: 400, msg: '账号或密码错误' }
const UNKNOWN_METHOD: ApiReply = { code: 400, msg: '不支持的登录方式' }

export function accountRoutes(api: Api): void {
  signInRoutes(api)
  phoneChangeRoutes(api)
  cancellationRoutes(api)
  preferencesRoutes(api)
  // Password sign-in; the SMS, WeChat and Apple sign-ins use `login/` (signIn.ts).
  api.open.post('login', async (call) => {
    const { token, username, psw, type } = call.fields
    if (!sameSecret(token, call.apiToken)) return APP_TOKEN_INVALID
    if (Number(type) !== 1) return UNKNOWN_METHOD
    if (typeof username !== 'string' || typeof psw !== 'string') return WRONG_PASSWORD
    const account = call.state.account.byMobile(username)
    if (!account || !(await call.state.account.checkPassword(account.phone, psw))) return WRONG_PASSWORD
    return signInReply(call, account)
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
