import { md5 } from '@/core/functions/md5'
import type { StepResult } from '../setpayment/steps'

export interface ResetPaymentState {
  procedure: 1 | 2 | 3
  oldPassword: string
  password: string
  rePassword: string
  passwordPrompt: string
}

export type ResetField = 'oldPassword' | 'password' | 'rePassword'

export const RESET_STEPS = {
  1: { promptText: '请输入支付密码，以验证身份', field: 'oldPassword', length: 6, operationText: '下一步' },
  2: { promptText: '请输入新的支付密码，用于支付验证', field: 'password', length: 6, operationText: '下一步' },
  3: { promptText: '请再次输入新的支付密码', field: 'rePassword', length: 6, operationText: '完成' },
} as const satisfies Record<number, { promptText: string; field: ResetField; length: number; operationText: string }>

export const RESET_TEXTS = {
  title: '设置支付密码',
  back: '返回',
  noPassword: '请按要求输入密码',
  notSix: '请输入6位数密码',
  noNew: '请再次输入密码',
  noRepeat: '请输入你新输入的支付密码',
  mismatch: '两次输入的新密码不一致哦!请重新输入',
} as const

export function startResetPayment(): ResetPaymentState {
  return { procedure: 1, oldPassword: '', password: '', rePassword: '', passwordPrompt: '' }
}

/** The close key, at every step: the tests in order. The new password is held to six digits like the others. */
export function closeResetPayment(s: ResetPaymentState): StepResult<ResetPaymentState> {
  if (s.oldPassword === '') return { toast: RESET_TEXTS.noPassword }
  if (s.oldPassword.length !== 6) return { toast: RESET_TEXTS.notSix }
  if (s.procedure === 1) return { state: { ...s, procedure: 2 } }
  if (s.procedure === 2) {
    if (s.password === '') return { toast: RESET_TEXTS.noNew }
    if (s.password.length !== 6) return { toast: RESET_TEXTS.notSix }
    return { state: { ...s, procedure: 3 } }
  }
  if (s.rePassword === '') return { toast: RESET_TEXTS.noRepeat }
  if (md5(s.password) !== md5(s.rePassword))
    return { state: { ...startResetPayment(), passwordPrompt: RESET_TEXTS.mismatch } }
  return { send: true }
}
