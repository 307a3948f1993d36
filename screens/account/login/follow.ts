import { useRouter } from 'vue-router'
import { showFailToast, showSuccessToast } from 'vant'
import { local } from '@/core/storage'
import type { SignInReply } from '@/core/store'
import { followSignIn, type SignInWay } from './signInRoute'

/** Routes a successful sign-in or registration by the one table, with its toast and `type` write. */
export function useFollowSignIn() {
  const router = useRouter()
  return (way: SignInWay, reply: { msg?: unknown; info?: Partial<SignInReply> }) =>
    followSignIn(router, way, reply, {
      toastSuccess: (message) => showSuccessToast(message),
      toastFail: (message) => showFailToast(message),
      storeType: (state) => local.type.set(String(state)),
    })
}
