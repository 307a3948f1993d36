import type { Api, SignedInCall } from '../api.ts'
import type { ApiReply } from '../http/reply.ts'

const refuse = (msg: string): ApiReply => ({ code: 400, msg })

/** What the app takes for a mobile number and an e-mail address of an Alipay account. */
export const MOBILE = /^1(3\d|4[5-9]|5[0-35-9]|6[567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
export const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

/** Sends a code for an Alipay binding to a mobile number (`code`) or an e-mail address (`email`). */
export function sendAccountCode(kind: 'mobile' | 'email') {
  return ({ state, account, fields }: SignedInCall): ApiReply => {
    const to = typeof fields.username === 'string' ? fields.username : ''
    if (kind === 'mobile' ? !MOBILE.test(to) : !EMAIL.test(to))
      return refuse(kind === 'mobile' ? '手机号码格式不正确' : '邮箱格式不正确')
    state.wallet.issueAccountCode(account.phone, to)
    return { code: 200, msg: kind === 'mobile' ? '验证码已发送至手机' : '验证码已发送至邮箱' }
  }
}

/** `account/techAli`: the payment password, the code sent to the account, then the binding. */
function bindAlipay({ state, account, fields }: SignedInCall): ApiReply {
  const wallet = state.wallet
  const phone = account.phone
  const { aliAccount, aliName, code, type, password, id } = fields
  if (typeof aliAccount !== 'string' || typeof aliName !== 'string' || aliName.trim() === '')
    return refuse('请填写支付宝账户和真实姓名')
  const kind = Number(type)
  if (!((kind === 1 && MOBILE.test(aliAccount)) || (kind === 2 && EMAIL.test(aliAccount))))
    return refuse('支付宝账户格式不正确')
  const bound = wallet.of(phone).alipay
  // A change names the binding it replaces; a first binding names none.
  if (bound ? id !== bound.id : id !== null && id !== undefined) return refuse('支付宝账户已变更，请重新打开页面后再试')
  if (!wallet.of(phone).payment) return refuse('请先设置支付密码')
  if (wallet.paymentLocked(phone)) return refuse('支付密码错误次数过多，请通过身份验证重新设置')
  if (typeof password !== 'string' || !wallet.checkPayment(phone, password)) return refuse('支付密码错误')
  const check = wallet.takeAccountCode(phone, aliAccount, typeof code === 'string' ? code : '')
  if (check === 'none') return refuse('验证码已失效，请重新获取')
  if (check === 'wrong') return refuse('验证码错误')
  wallet.bindAlipay(phone, { aliName: aliName.trim(), aliAccount })
  return { code: 200, msg: '支付宝账户绑定成功' }
}

export function alipayRoutes(api: Api): void {
  api.post('email', sendAccountCode('email'))
  api.post('account/techAli', bindAlipay)
}
