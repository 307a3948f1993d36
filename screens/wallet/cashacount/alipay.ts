import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { AlipayAccountType } from '@/core/api'
import { TEXTS } from './texts'

/** Eleven digits starting 13, 145-149, 150-153, 155-159, 165-167, 170-178, 18, 190-193 or 195-199. */
const MOBILE = /^1(3\d|4[5-9]|5[0-35-9]|6[567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

/** 1 for a mobile number, 2 for an e-mail address, null for neither. */
export function accountType(account: string): AlipayAccountType | null {
  if (MOBILE.test(account)) return 1
  if (EMAIL.test(account)) return 2
  return null
}

/** The Alipay form. */
export interface ALAccount {
  account: string
  name: string
  code: string
}

/** The first check of "确定" that the form fails, or null when the prompt may open. */
export function alipayProblem(form: ALAccount): string | null {
  if (form.account === '') return TEXTS.noAccount
  if (accountType(form.account) === null) return TEXTS.badAccount
  if (form.name === '') return TEXTS.badName
  if (form.code.length !== 4) return TEXTS.badCode
  return null
}

export const COUNTDOWN_SECONDS = 60

/**
 * The code button: disabled from the request on; once a code is sent the
 * label counts 60 down to 1, a second apart from a second after the reply,
 * then the button is free again. Each second is read from the clock against
 * the start, so a late timer never stretches the count.
 */
export function useCodeButton() {
  const codeText = ref<string>(TEXTS.sendCode)
  const codeShow = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function release() {
    stop()
    codeText.value = TEXTS.sendCode
    codeShow.value = false
  }

  function countDown() {
    stop()
    const start = Date.now()
    timer = setInterval(() => {
      const left = COUNTDOWN_SECONDS + 1 - Math.floor((Date.now() - start) / 1000)
      if (left < 1) return release()
      if (left <= COUNTDOWN_SECONDS) codeText.value = `${left}${TEXTS.retryIn}`
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { codeText, codeShow, countDown, release }
}
