import { closeToast, showLoadingToast, showToast } from 'vant'
import { walletApi, useApi } from '@/core/api'
import type { ApiReply } from '@/core/http'
import type { FailedCall } from '@/core/store'
import { local } from '@/core/storage'
import { platform, type OutsideSignInService } from '@/platform'

/** `user/bind/wx` leaves this long after the WeChat identity has been read. */
export const BIND_DELAY_MS = 1000

export const WECHAT_TEXTS = {
  notHere: '当前环境不适用微信绑定呦!',
  noServiceList: '获取登录授权服务列表失败，请稍后重试',
  unsupported: '当前环境不支持微信登录',
  notAuthorised: '未登录认证!',
} as const

export interface WechatBindingOptions {
  /** The masked loading toast while the identity is read ("微信登录中...", "微信绑定中..."). */
  loadingText: string
  /**
   * The payout accounts close the toast at once when the identity cannot be
   * read; the settings hub lets it close by itself after the kit's usual time.
   */
  toastClosesItself?: boolean
  onSuccess?(reply: ApiReply): void
  onFail?(reply: ApiReply | FailedCall): void
}

/**
 * The WeChat binding: the open id and nickname of the runtime's "weixin"
 * sign-in service go to `user/bind/wx` a second after they were read. The
 * payout accounts and the settings hub run it, each with its own loading text
 * and handling of the reply. Only text values of the identity are taken. A tap while a run is under way is ignored. Once
 * the identity has been read the binding is sent even if the technician has
 * left the screen: the service has been signed out already, and the choice
 * must not be lost.
 */
export function useWechatBinding(options: WechatBindingOptions) {
  const call = useApi()
  let running = false

  const signIn = () => platform().outsideSignIn
  const alert = (message: string) => platform().dialogs.alert(message)

  async function attempt<T>(step: () => Promise<T>): Promise<T | null> {
    try {
      return await step()
    } catch {
      return null
    }
  }

  /** `getService`: the runtime's sign-in services. */
  async function getService(): Promise<void> {
    if (!signIn().available()) return void showToast(WECHAT_TEXTS.notHere)
    const list = await attempt(() => signIn().services())
    if (!list) return alert(WECHAT_TEXTS.noServiceList)
    await authLogin(list)
  }

  /** `authLogin`: the "weixin" service, authorised unless it holds an authorisation already. */
  async function authLogin(list: OutsideSignInService[]): Promise<void> {
    const service = list.find((s) => s.id === 'weixin')
    if (!service) return alert(WECHAT_TEXTS.unsupported)
    // Refused or cancelled: the flow ends without a word.
    if (!service.authorised() && (await attempt(() => service.authorise())) === null) return
    await authUserInfo(service)
  }

  /** `authUserInfo`: who the WeChat account is; then the service is signed out and the binding scheduled. */
  async function authUserInfo(service: OutsideSignInService): Promise<void> {
    showLoadingToast({
      message: options.loadingText,
      forbidClick: true,
      ...(options.toastClosesItself ? {} : { duration: 0 }),
    })
    if (!service.authorised()) {
      closeToast()
      return alert(WECHAT_TEXTS.notAuthorised)
    }
    const info = await attempt(() => service.userInfo())
    if (!info) {
      if (!options.toastClosesItself) closeToast()
      return
    }
    local.openid.set(info.openid)
    local.wx_nickname.set(info.nickname)
    await new Promise<void>((resolve) => {
      setTimeout(resolve, BIND_DELAY_MS)
      // `authLoginOut`: at once, and whatever it answers.
      service.signOut().catch(() => undefined)
    })
    closeToast()
    await handleBindwx(info.openid, info.nickname)
  }

  function handleBindwx(openId: string, nickname: string): Promise<void> {
    return call(walletApi.bindWechat, {
      data: { openId, nickname },
      onSuccess: (reply) => options.onSuccess?.(reply),
      onFail: (reply) => options.onFail?.(reply),
    })
  }

  async function run(): Promise<void> {
    if (running) return
    running = true
    try {
      await getService()
    } finally {
      running = false
    }
  }

  return { getService: run }
}
