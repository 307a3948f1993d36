import type { Api } from '../api.ts'
import type { ApiReply } from '../http/reply.ts'
import { sendAccountCode } from '../wallet/alipay.ts'

const refuse = (msg: string): ApiReply => ({ code: 400, msg })

/** A signed-in technician's bindings: the WeChat account, and the code that confirms an Alipay mobile number. */
export function bindingRoutes(api: Api): void {
  api.post('code', sendAccountCode('mobile'))

  api.post('user/bind/wx', ({ state, account, fields }) => {
    const { openId, nickname } = fields
    if (typeof openId !== 'string' || openId.trim() === '' || openId.length > 128) return refuse('微信授权信息无效')
    if (nickname !== undefined && typeof nickname !== 'string') return refuse('微信授权信息无效')
    const name = (nickname ?? '').slice(0, 64)
    const owner = state.account.byOutside('wxOpenId', openId)?.phone ?? state.wallet.wechatOwner(openId)
    if (owner !== undefined && owner !== account.phone) return refuse('该微信已绑定其他账号')
    // The one WeChat account both signs in and is paid out to.
    account.outside.wxOpenId = openId
    account.outside.wxNick = name
    state.wallet.of(account.phone).wechat = { openid: openId, nickname: name }
    return { code: 200, msg: '微信绑定成功' }
  })
}
