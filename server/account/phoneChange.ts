import { sameSecret } from '../api.ts'
import type { Api } from '../api.ts'
import type { ApiReply } from '../http/reply.ts'
import { PHONE } from './signIn.ts'

const refuse = (msg: string): ApiReply => ({ code: 400, msg })
const APP_TOKEN_INVALID: ApiReply = { code: 401, msg: '应用令牌无效' }
const BAD_PHONE = refuse('请输入正确的手机号')
const PHONE_TAKEN = refuse('该手机号已被其他账号使用')
const WRONG_SMS_CODE = refuse('验证码错误或已过期')

const field = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The change of the sign-in number: a code sent to the new number, then the change itself. */
export function phoneChangeRoutes(api: Api): void {
  // Asked with the application token, like the sign-in codes; this one answers 200.
  api.open.post('common/sendsms', ({ state, fields, apiToken }) => {
    if (!sameSecret(fields.token, apiToken)) return APP_TOKEN_INVALID
    const mobile = field(fields.mobile)
    if (fields.type !== 'modmobile') return refuse('不支持的短信类型')
    if (!PHONE.test(mobile)) return BAD_PHONE
    if (state.account.byMobile(mobile)) return PHONE_TAKEN
    state.account.codes.issue(mobile, 'modmobile')
    return { code: 200, msg: '验证码已发送' }
  })

  api.post('common/modmobile', ({ state, account, fields }) => {
    const mobile = field(fields.new_mobile)
    if (!PHONE.test(mobile)) return BAD_PHONE
    if (mobile === account.mobile) return refuse('新手机号与当前登录手机号相同')
    if (state.account.byMobile(mobile)) return PHONE_TAKEN
    if (!state.account.codes.take(mobile, 'modmobile', fields.sms_code)) return WRONG_SMS_CODE
    state.account.changeMobile(account.phone, mobile)
    return { code: 200, msg: '手机号修改成功' }
  })
}
