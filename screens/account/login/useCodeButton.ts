import type { Ref } from 'vue'
import { showToast } from 'vant'
import { accountApi, useApi, type CodeFields } from '@/core/api'
import { useCodeCountdown } from '@/core/countdown'
import { failureText } from '@/core/store'
import { displayText } from '@/core/text'
import { useAlive } from '@/screens/shared/alive'
import { TEXTS } from './texts'

/** A toast with a server text, none when the server said nothing. */
export function toastServerText(msg: unknown): void {
  const text = displayText(msg)
  if (text !== '') showToast(text)
}

/**
 * The SMS-code button of a view (`handleTimer`): tests the phone field, asks
 * for the code, and runs the view's one countdown after a success. Taps while
 * the request is out or the countdown runs do nothing.
 */
export function useCodeButton(username: Ref<string>, purpose?: CodeFields['type']) {
  const call = useApi()
  const alive = useAlive()
  const countdown = useCodeCountdown()
  let sending = false

  async function handleTimer(): Promise<void> {
    if (countdown.running.value || sending) return
    if (username.value.length !== 11) {
      showToast(TEXTS.badPhone)
      return
    }
    const data: CodeFields = purpose ? { username: username.value, type: purpose } : { username: username.value }
    sending = true
    await call(accountApi.code, {
      data,
      onSuccess: (reply) => {
        if (!alive()) return
        toastServerText(reply.msg)
        countdown.start()
      },
      onFail: (failure) => {
        const text = failureText(failure)
        if (alive() && text !== null) showToast(text)
      },
    })
    sending = false
  }

  return { handleTimer, timetext: countdown.timetext, running: countdown.running }
}
