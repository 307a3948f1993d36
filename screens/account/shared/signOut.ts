import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { showFailToast, showSuccessToast } from 'vant'
import { failureText, useRequests } from '@/core/store'
import { displayText } from '@/core/text'

/**
 * "退出登录" of the settings screens: the store's sign-out, which clears what
 * a sign-out clears; then the sign-in screen, prefilled as remembered. A tap
 * while one is on its way does nothing.
 */
export function useSignOut() {
  const router = useRouter()
  const requests = useRequests()
  const signingOut = ref(false)

  async function logoutFn() {
    if (signingOut.value) return
    signingOut.value = true
    await requests.logout({
      onSuccess: ({ msg }) => {
        showSuccessToast(displayText(msg))
        void router.push('/login')
      },
      onFail: (failure) => {
        const message = failureText(failure)
        if (message !== null) showFailToast(message)
      },
    })
    signingOut.value = false
  }

  return { logoutFn, signingOut }
}
