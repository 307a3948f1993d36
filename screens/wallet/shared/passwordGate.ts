import type { Router } from 'vue-router'
import { showConfirmDialog } from 'vant'
import { local } from '@/core/storage'

/** Whether this phone knows of a payment password: the flag holds 200. */
export function paymentPasswordSet(): boolean {
  return local.passwordStatus.exists()
}

/** Without a payment password: says so, and "前往设置" opens the password menu. */
export function askForPaymentPassword(router: Router, message: string): void {
  showConfirmDialog({ title: '标题', message, confirmButtonText: '前往设置' }).then(
    () => void router.push('/passwordset'),
    () => undefined,
  )
}
