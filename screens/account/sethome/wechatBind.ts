import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import { profileApi, useApi } from '@/core/api'
import { local } from '@/core/storage'
import { displayText } from '@/core/text'
import { platform, type OutsideSignInService } from '@/platform'
import { TEXTS } from './texts'

/** The binding request leaves this long after the WeChat identity has been read. */
export const BIND_DELAY_MS = 1000

/**
 * "微信绑定" (`getService`, `authLogin`, `authUserInfo`, `handleBindwx`): the
 * runtime's "weixin" service names the WeChat account, which is then tied to
 * this technician. One flow at a time: a tap while one runs does nothing.
 * The request leaves even when the technician has left the hub meanwhile.
 */
export function useWechatBind() {
  const call = useApi()
  let running = false

  const alert = (message: string) => platform().dialogs.alert(message)

  async function getService(): Promise<OutsideSignInService | null> {
    let list: OutsideSignInService[]
    try {
      list = await platform().outsideSignIn.services()
    } catch {
      alert(TEXTS.wxNoServices)
      return null
    }
    const service = list.find((s) => s.id === 'weixin')
    if (!service) alert(TEXTS.wxNoWeixin)
    return service ?? null
  }

  /** Whether the service holds an authorisation now; a refused one ends the flow without a word. */
  async function authLogin(service: OutsideSignInService): Promise<boolean> {
    if (service.authorised()) return true
    try {
      await service.authorise()
      return true
    } catch {
      return false
    }
  }

  async function authUserInfo(service: OutsideSignInService) {
    showLoadingToast({ message: TEXTS.wxBinding, forbidClick: true })
    if (!service.authorised()) {
      closeToast()
      return alert(TEXTS.wxNotAuthorised)
    }
    let info
    try {
      info = await service.userInfo()
    } catch {
      // The loading toast goes by itself.
      return
    }
    local.openid.set(info.openid)
    local.wx_nickname.set(info.nickname)
    // The identity has been read: the service's authorisation is no longer needed.
    service.signOut().catch(() => undefined)
    await new Promise((resolve) => setTimeout(resolve, BIND_DELAY_MS))
    closeToast()
    await handleBindwx(info.openid, info.nickname)
  }

  async function handleBindwx(openId: string, nickname: string) {
    // A refusal is shown by the reply rules alone.
    await call(profileApi.bindWechat, {
      data: { openId, nickname },
      onSuccess: ({ msg }) => {
        const message = displayText(msg)
        if (message) showSuccessToast(message)
      },
    })
  }

  async function flow() {
    const service = await getService()
    if (!service || !(await authLogin(service))) return
    await authUserInfo(service)
  }

  async function bindWechat() {
    if (running) return
    if (!platform().runtime.present()) return void showToast(TEXTS.wxOutside)
    running = true
    try {
      await flow()
    } finally {
      running = false
    }
  }

  return { bindWechat }
}
