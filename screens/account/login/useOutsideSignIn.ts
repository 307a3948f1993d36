import { getCurrentScope, onScopeDispose } from 'vue'
import { closeToast, showFailToast, showLoadingToast, showToast } from 'vant'
import { isReply } from '@/core/http'
import { local } from '@/core/storage'
import { failureText, isWithoutReply, useRequests, type SignInReply } from '@/core/store'
import { platform, type OutsideSignInService } from '@/platform'
import { useFollowSignIn } from './follow'
import { TEXTS } from './texts'

/** The sign-in request leaves this long after the identity has been read. */
export const SIGN_IN_DELAY_MS = 1000
/** How long the UI kit shows a toast by default. */
const TOAST_DEFAULT_MS = 2000

/**
 * WeChat (`wxLoginFn`) and Apple (`iphoneLoginFn`) sign-in through the
 * runtime's outside sign-in services. Outside the runtime both do nothing.
 * One flow at a time: a tap while one runs is ignored. Leaving the screen
 * cancels what is still pending: no alert, no request, no route change.
 */
export function useOutsideSignIn(opts: { unregistered(): void }) {
  const requests = useRequests()
  const follow = useFollowSignIn()
  let running = false
  let alive = true
  let loadingSince: number | null = null
  const cancels = new Set<() => void>()

  if (getCurrentScope())
    onScopeDispose(() => {
      alive = false
      for (const cancel of cancels) cancel()
      // A loading toast of ours would otherwise hold its mask over the next screen.
      if (loadingSince !== null && Date.now() - loadingSince < TOAST_DEFAULT_MS) closeToast()
    })

  const services = () => platform().outsideSignIn
  const alert = (message: string) => {
    if (alive) platform().dialogs.alert(message)
  }

  function showLoading(message: string) {
    showLoadingToast({ message, forbidClick: true })
    loadingSince = Date.now()
  }

  function clearLoading() {
    closeToast()
    loadingSince = null
  }

  /** Resolves true after `ms`, or false once the screen has gone. */
  function later(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const cancel = () => {
        clearTimeout(timer)
        cancels.delete(cancel)
        resolve(false)
      }
      const timer = setTimeout(() => {
        cancels.delete(cancel)
        resolve(alive)
      }, ms)
      cancels.add(cancel)
    })
  }

  /** The platform's answer, or null when it failed (or the screen went meanwhile). */
  async function step<T>(run: () => Promise<T>, onFail?: () => void): Promise<T | null> {
    try {
      const value = await run()
      return alive ? value : null
    } catch {
      if (alive) onFail?.()
      return null
    }
  }

  async function signIn(data: Record<string, unknown>) {
    await requests.login<SignInReply>({
      path: 'login/',
      data,
      onSuccess: (reply) => {
        if (alive) follow('outside', reply)
      },
      onFail: (failure) => {
        if (!alive) return
        if (!isWithoutReply(failure) && isReply(failure) && failure.code === 909) {
          showToast(TEXTS.unregistered)
          opts.unregistered()
          return
        }
        const text = failureText(failure)
        if (text !== null) showFailToast(text)
      },
    })
  }

  async function wechat() {
    const list = await step(
      () => services().services(),
      () => alert(TEXTS.wxNoServiceList),
    )
    if (!list) return
    const service: OutsideSignInService | undefined = list.find((s) => s.id === 'weixin')
    if (!service) return alert(TEXTS.wxUnsupported)
    // An authorisation still held from before is used as it is.
    if (!service.authorised()) {
      const authorised = await step(
        () => service.authorise(),
        () => alert(TEXTS.authFailed),
      )
      if (!authorised) return
    }
    showLoading(TEXTS.wxLoading)
    if (!service.authorised()) {
      clearLoading()
      return alert(TEXTS.notAuthorised)
    }
    // On a failure the loading toast goes by itself.
    const info = await step(() => service.userInfo())
    if (!info) return
    local.openid.set(info.openid)
    local.nickname.set(info.nickname)
    // The identity has been read: the service's authorisation is no longer needed.
    service.signOut().catch(() => undefined)
    if (!(await later(SIGN_IN_DELAY_MS))) return
    clearLoading()
    await signIn({ wxOpenId: info.openid, type: 3 })
  }

  async function apple() {
    // Without an Apple service, or without a list, nothing happens.
    const list = await step(() => services().services())
    const service = list?.find((s) => s.id === 'apple')
    if (!service) return
    const result = await step(
      () => service.authorise({ scope: 'email' }),
      () => alert(TEXTS.authFailed),
    )
    if (!result) return
    // An authorisation without the user identifier could sign in nobody.
    if (result.userId === '') return alert(TEXTS.authFailed)
    showLoading(TEXTS.appleLoading)
    local.appleUserid.set(result.userId)
    local.appleCompellation.set(`${result.familyName}${result.givenName}`)
    service.signOut().catch(() => {
      if (alive) showFailToast(TEXTS.appleSignOutFailed)
    })
    if (!(await later(SIGN_IN_DELAY_MS))) return
    clearLoading()
    await signIn({ appleOpenId: result.userId, type: 4 })
  }

  function once(flow: () => Promise<void>) {
    return async () => {
      if (running || !services().available()) return
      running = true
      try {
        await flow()
      } finally {
        running = false
      }
    }
  }

  return { wxLoginFn: once(wechat), iphoneLoginFn: once(apple) }
}
