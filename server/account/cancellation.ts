import type { Api, SignedInCall } from '../api.ts'
import type { ApiReply } from '../http/reply.ts'

const refuse = (msg: string): ApiReply => ({ code: 400, msg })
const NOT_OWN_NUMBER = refuse('请输入本账号注册登录所用手机号')
const WRONG_SMS_CODE = refuse('验证码错误或已过期')

const field = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The owner's name and ID number on file: the wallet's identity, else the certification application's. */
function identityOf({ state, account }: SignedInCall): { realname: string; idcard: string } | null {
  const wallet = state.wallet.of(account.phone).identity
  if (wallet) return wallet
  const application = state.certification.of(account.phone).application
  return application ? { realname: application.realname, idcard: application.idCard } : null
}

/** Why the account cannot go yet, or nothing. */
function standingProblem({ state, account }: SignedInCall): string | undefined {
  const wallet = state.wallet.of(account.phone)
  if (wallet.useAmount > 0 || wallet.frostAmount > 0) return '账户若有未提现余额，全部提现后才能注销'
  if (wallet.depositAmount > 0) return '保证金办理离职手续后，退还保证金才可以注销'
  if (wallet.card) return '银行卡解绑后才可以注销'
  if (state.orders.workingOf(account.phone).length > 0) return '订单结算未完成不能注销'
  return undefined
}

/**
 * The cancellation, for the signed-in technician's own number only. Its code
 * comes from `code` (binding.ts), the code a signed-in technician asks for a
 * mobile number.
 */
export function cancellationRoutes(api: Api): void {
  api.post('user/logoff', (call) => {
    const { fields, account, state } = call
    if (field(fields.mobile) !== account.mobile) return NOT_OWN_NUMBER
    const identity = identityOf(call)
    if (!identity) return refuse('账号未完成实名认证，请联系客服注销')
    const sameId = field(fields.idCard).toUpperCase() === identity.idcard.toUpperCase()
    if (field(fields.realname) !== identity.realname || !sameId) return refuse('姓名或身份证号码与账号实名信息不符')
    const problem = standingProblem(call)
    if (problem) return refuse(problem)
    const code = typeof fields.code === 'string' ? fields.code : ''
    if (state.wallet.takeAccountCode(account.phone, account.mobile, code) !== 'ok') return WRONG_SMS_CODE
    state.account.cancel(account.phone)
    return { code: 200, msg: '账号注销成功' }
  })
}
