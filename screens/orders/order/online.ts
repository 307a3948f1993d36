import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import { endsSignIn, type ApiReply } from '@/core/http'
import { local } from '@/core/storage'
import { useRequests } from '@/core/store'
import { TEXTS, isRefusedReply, onlinePosition, refusalFor } from './hall'

/** The reply's `msg` as a toast, when it has one. */
export function toastMsg(reply: ApiReply): void {
  if (typeof reply.msg === 'string' && reply.msg !== '') showToast(reply.msg)
}

/**
 * Going online and offline: the status check, `user/online` and
 * `user/offline`, and the refusal dialog. The server holds the online state,
 * so each success reloads the technician record through `reload`.
 */
export function useOnlineSwitch(switchOn: Ref<boolean>, reload: () => void) {
  const router = useRouter()
  const requests = useRequests()

  function openResult() {
    const type = local.type.get()
    void router.push(type ? { path: '/openresult', query: { type } } : '/openresult')
  }

  function showRefusal(msg: string | undefined) {
    const refusal = refusalFor(msg)
    if (refusal.switchOff) switchOn.value = false
    showConfirmDialog({
      title: TEXTS.refusalTitle,
      message: refusal.message,
      confirmButtonText: TEXTS.confirm,
      cancelButtonText: TEXTS.cancel,
    })
      .then(() => {
        if (refusal.toResult) openResult()
      })
      .catch(() => {
        switchOn.value = false
      })
  }

  function orderonlinefn() {
    void requests.commitData({
      path: 'user/online',
      data: onlinePosition(local.location.get(), local.longitude.get(), local.latitude.get()),
      onSuccess: (reply) => {
        toastMsg(reply)
        reload()
      },
    })
  }

  /** The status check before going online; a failed call has had its toast already. */
  function checkStatus() {
    void requests.fetchStatus({
      path: 'user/status',
      onSuccess: () => orderonlinefn(),
      onFail: (reply) => {
        // A reply that ends the sign-in has its own dialog or sign-out already.
        if (isRefusedReply(reply) && !endsSignIn(reply)) showRefusal(reply.msg)
      },
    })
  }

  /** The side menu's switch, after the technician moved it. */
  function offOnlineFn(on: boolean) {
    switchOn.value = on
    if (on) return checkStatus()
    showConfirmDialog({
      title: TEXTS.offlineTitle,
      message: TEXTS.offlineMessage,
      confirmButtonText: TEXTS.confirm,
      cancelButtonText: TEXTS.cancel,
    })
      .then(() =>
        requests.commitData({
          path: 'user/offline',
          onSuccess: (reply) => {
            toastMsg(reply)
            reload()
          },
        }),
      )
      .catch(() => {
        switchOn.value = true
      })
  }

  return { checkStatus, offOnlineFn }
}
