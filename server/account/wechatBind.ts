import type { Api } from '../api.ts'
import type { ApiReply } from '../http/reply.ts'

const refuse = (msg: string): ApiReply => ({ code: 400, msg })

/**
 * `user/bind/wx` {openId, nickname}: ties a WeChat account to the signed-in
 * technician, for the WeChat sign-in and as the WeChat payout account. An
 * open id already tied to another technician stays theirs.
 */
export function wechatBindRoutes(api: Api): void {
  api.post('user/bind/wx', ({ state, account, fields }) => {
    const { openId, nickname } = fields
    if (typeof openId !== 'string' || openId.trim() === '' || openId.length > 128) return refuse('微信授权信息无效')
    if (nickname !== undefined && typeof nickname !== 'string') return refuse('微信授权信息无效')
    const owner = state.account.byOutside('wxOpenId', openId)
    if (owner && owner.phone !== account.phone) return refuse('该微信已绑定其他账号')
    const nick = (nickname ?? '').slice(0, 64)
    account.outside.wxOpenId = openId
    account.outside.wxNick = nick
    state.wallet.of(account.phone).wechat = { openid: openId, nickname: nick }
    return { code: 200, msg: '微信绑定成功' }
  })
}
