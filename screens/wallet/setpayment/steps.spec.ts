import { describe, expect, it } from 'vitest'
import { closeResetPayment, startResetPayment, type ResetPaymentState } from '../resetpayment/steps'
import { closeSetPayment, startSetPayment, type SetPaymentState } from './steps'

const set = (fields: Partial<SetPaymentState>) => ({ ...startSetPayment(), ...fields })
const reset = (fields: Partial<ResetPaymentState>) => ({ ...startResetPayment(), ...fields })

describe('setting the payment password: the close key', () => {
  it.each([
    ['empty', set({}), { toast: '请按要求输入密码' }],
    ['five digits', set({ password: '12345' }), { toast: '请输入6位数密码' }],
    ['step 1 done', set({ password: '147258' }), { state: set({ procedure: 2, password: '147258' }) }],
    ['no repeat', set({ procedure: 2, password: '147258' }), { toast: '请再次输入密码' }],
    // A short repeat passes here; it fails the comparison at the end.
    [
      'short repeat',
      set({ procedure: 2, password: '147258', rePassword: '14' }),
      { state: set({ procedure: 3, password: '147258', rePassword: '14' }) },
    ],
    ['no code', set({ procedure: 3, password: '147258', rePassword: '147258' }), { toast: '请输入你获得的验证码' }],
    ['all there', set({ procedure: 3, password: '147258', rePassword: '147258', code: '0421' }), { send: true }],
    [
      'repeat differs',
      set({ procedure: 3, password: '147258', rePassword: '147259', code: '0421' }),
      { state: set({ procedure: 1, code: '0421', passwordPrompt: '两次输入的密码不一致哦!请重新输入' }) },
    ],
  ])('%s', (_name, state, result) => {
    expect(closeSetPayment(state)).toEqual(result)
  })
})

describe('changing the payment password: the close key', () => {
  it.each([
    ['empty', reset({}), { toast: '请按要求输入密码' }],
    ['short current', reset({ oldPassword: '1' }), { toast: '请输入6位数密码' }],
    ['step 1 done', reset({ oldPassword: '246810' }), { state: reset({ procedure: 2, oldPassword: '246810' }) }],
    ['no new one', reset({ procedure: 2, oldPassword: '246810' }), { toast: '请再次输入密码' }],
    ['short new one', reset({ procedure: 2, oldPassword: '246810', password: '12345' }), { toast: '请输入6位数密码' }],
    [
      'no repeat',
      reset({ procedure: 3, oldPassword: '246810', password: '135791' }),
      { toast: '请输入你新输入的支付密码' },
    ],
    [
      'repeat differs',
      reset({ procedure: 3, oldPassword: '246810', password: '135791', rePassword: '135792' }),
      { state: reset({ passwordPrompt: '两次输入的新密码不一致哦!请重新输入' }) },
    ],
    [
      'all there',
      reset({ procedure: 3, oldPassword: '246810', password: '135791', rePassword: '135791' }),
      { send: true },
    ],
  ])('%s', (_name, state, result) => {
    expect(closeResetPayment(state)).toEqual(result)
  })
})
