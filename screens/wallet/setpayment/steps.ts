import { md5 } from '@/core/functions/md5'

export interface SetPaymentState {
  procedure: 1 | 2 | 3
  password: string
  rePassword: string
  code: string
  /** The mismatch line. */
  passwordPrompt: string
}

export type StepField = 'password' | 'rePassword' | 'code'

export const SET_STEPS = {
  1: { promptText: '请设置支付密码，用于支付验证', field: 'password', length: 6, operationText: '下一步' },
  2: { promptText: '请再次输入支付密码，用于确认', field: 'rePassword', length: 6, operationText: '下一步' },
  3: { promptText: '请输入你获取的验证码', field: 'code', length: 4, operationText: '完成' },
} as const satisfies Record<number, { promptText: string; field: StepField; length: number; operationText: string }>

export const SET_TEXTS = {
  title: '设置支付密码',
  back: '返回',
  noPassword: '请按要求输入密码',
  notSix: '请输入6位数密码',
  noRepeat: '请再次输入密码',
  noCode: '请输入你获得的验证码',
  mismatch: '两次输入的密码不一致哦!请重新输入',
} as const

export function startSetPayment(): SetPaymentState {
  return { procedure: 1, password: '', rePassword: '', code: '', passwordPrompt: '' }
}

export type StepResult<S> = { toast: string } | { state: S } | { send: true }

/** The close key, at every step: the tests in order, and the step they lead to. */
export function closeSetPayment(s: SetPaymentState): StepResult<SetPaymentState> {
  if (s.password === '') return { toast: SET_TEXTS.noPassword }
  if (s.password.length !== 6) return { toast: SET_TEXTS.notSix }
  if (s.procedure === 1) return { state: { ...s, procedure: 2 } }
  if (s.procedure === 2) return s.rePassword === '' ? { toast: SET_TEXTS.noRepeat } : { state: { ...s, procedure: 3 } }
  if (s.code === '') return { toast: SET_TEXTS.noCode }
  if (md5(s.password) !== md5(s.rePassword))
    return { state: { ...s, procedure: 1, password: '', rePassword: '', passwordPrompt: SET_TEXTS.mismatch } }
  return { send: true }
}
