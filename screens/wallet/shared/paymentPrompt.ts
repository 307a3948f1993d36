import { ref } from 'vue'
import { md5 } from '@/core/functions/md5'

/**
 * The payment-password prompt as a screen that moves money uses it: "完成"
 * closes the prompt at once and sends with the digest of the typed digits;
 * the digits are cleared when the request ends, whatever its outcome. While
 * one request is on its way no second one is sent: one tap, one movement of
 * money.
 */
export function usePaymentPrompt(send: (password: string) => Promise<unknown>) {
  const show = ref(false)
  const digits = ref('')
  const sending = ref(false)

  function open(): void {
    if (!sending.value) show.value = true
  }

  async function done(typed: string): Promise<void> {
    show.value = false
    if (sending.value) return
    sending.value = true
    try {
      await send(md5(typed))
    } finally {
      digits.value = ''
      sending.value = false
    }
  }

  return { show, digits, sending, open, done }
}
