import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import { endsSignIn, type ApiReply } from '@/core/http'
import { local } from '@/core/storage'
import { hallApi, settledCall, useApi, type CallOptions, type Endpoint } from '@/core/api'
import { displayText } from '@/core/text'
import type { FailedCall } from '@/core/store'
import type { Position } from '@/core/storage'
import { TEXTS } from './texts'

/** A refusal from the server carries a code; a failed call (time-out, network) does not. */
export function isRefusedReply(reply: ApiReply | FailedCall): reply is ApiReply {
  return 'code' in reply && reply.code !== undefined && reply.code !== null
}

export interface Refusal {
  message: string
  /** The switch goes off as the dialog opens. */
  switchOff: boolean
  /** "确认" leads to the certification result. */
  toResult: boolean
}

/** What the refusal dialog says for the status check's `msg`. */
export function refusalFor(msg: string | null | undefined): Refusal {
  if (msg === '用户未审核通过') return { message: '用户未审核通过,请前往重新认证', switchOff: true, toResult: true }
  if (msg === '成功') return { message: '上线后系统将为你自动接单,可继续抢预约单', switchOff: false, toResult: false }
  return { message: '用户被禁用,请联系管理员', switchOff: true, toResult: false }
}

export const FIXED_ONLINE_POSITION = { longitude: 104.06, latitude: 30.67 } as const

/**
 * The position sent when going online: the stored position, else the legacy
 * `longitude`/`latitude` pair, else the fixed point.
 */
export function onlinePosition(
  location: Position | null,
  longitude: number | null,
  latitude: number | null,
): { longitude: number; latitude: number } {
  if (location) return { longitude: location.lng, latitude: location.lat }
  return {
    longitude: longitude ? longitude : FIXED_ONLINE_POSITION.longitude,
    latitude: latitude ? latitude : FIXED_ONLINE_POSITION.latitude,
  }
}

/** The reply's `msg` as a toast, when it has one. */
export function toastMsg(reply: ApiReply): void {
  const message = displayText(reply.msg)
  if (message !== '') showToast(message)
}

export interface OnlineRecord {
  /** Reloads the technician record (the server holds the online state). */
  reload(): void
  /** The online state of the technician record as last loaded. */
  isOnline(): boolean
}

/**
 * Going online and offline: the status check, `user/online` and
 * `user/offline`, and the refusal dialog. Each success reloads the
 * technician record; a call that fails puts the switch back to the state
 * the record holds.
 */
export function useOnlineSwitch(switchOn: Ref<boolean>, { reload, isOnline }: OnlineRecord) {
  const router = useRouter()
  const api = useApi()

  /** One call of the switch; one that ends with neither callback (an HTTP error status) puts the switch back too. */
  function call<R, F extends object>(endpoint: Endpoint<R, F>, options: CallOptions<R, F>): Promise<void> {
    return settledCall(api, () => (switchOn.value = isOnline()))(endpoint, options)
  }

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
    void call(hallApi.online, {
      data: onlinePosition(local.location.get(), local.longitude.get(), local.latitude.get()),
      onSuccess: (reply) => {
        toastMsg(reply)
        reload()
      },
      onFail: () => {
        switchOn.value = isOnline()
      },
    })
  }

  /** The status check before going online; a failed call has had its toast already. */
  function checkStatus() {
    void call(hallApi.status, {
      onSuccess: () => orderonlinefn(),
      onFail: (reply) => {
        // A reply that ends the sign-in has its own dialog or sign-out already.
        if (isRefusedReply(reply) && !endsSignIn(reply)) showRefusal(displayText(reply.msg))
        else switchOn.value = isOnline()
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
        call(hallApi.offline, {
          onSuccess: (reply) => {
            toastMsg(reply)
            reload()
          },
          onFail: () => {
            switchOn.value = isOnline()
          },
        }),
      )
      .catch(() => {
        switchOn.value = true
      })
  }

  return { checkStatus, offOnlineFn }
}
