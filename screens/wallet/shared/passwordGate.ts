import type { Router } from 'vue-router'
import { showConfirmDialog } from 'vant'
import { local } from '@/core/storage'

/** Whether this phone knows of a payment password: the flag holds 200. */
export function paymentPasswordSet(): boolean {
  return local.passwordStatus.exists()
}

/** The dialog's own words, where a screen has them. */
export interface PasswordDialogTexts {
  title?: string
  confirm?: string
}

/** Without a payment password: says so, and the confirm button ("前往设置") opens the password menu. */
export function askForPaymentPassword(router: Router, message: string, texts: PasswordDialogTexts = {}): void {
  showConfirmDialog({
    title: texts.title ?? '标题',
    message,
    confirmButtonText: texts.confirm ?? '前往设置',
  }).then(
    () => void router.push('/passwordset'),
    () => undefined,
  )
}
