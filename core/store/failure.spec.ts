import { beforeEach, describe, expect, it } from 'vitest'
import { fakeTransport, type Answer } from '@/core/testing/fakeTransport'
import { installPlatform } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { resetConfig } from '@/core/config'
import { createAppStore, failureText, requestActions } from './index'

let t: ReturnType<typeof fakeTransport>
let api: ReturnType<typeof requestActions>

beforeEach(() => {
  installPlatform(createPlatformDouble())
  resetConfig()
  t = fakeTransport()
  api = requestActions(createAppStore())
})

describe('the text of a screen failure toast', () => {
  it.each<[string, Answer, string | null]>([
    ['a refused reply', { body: { code: 400, msg: '验证码错误' } }, '验证码错误'],
    ['a refused reply without msg', { body: { code: 400 } }, '请求失败!'],
    ['a refused reply whose msg is no text', { body: { code: 400, msg: { type: 'html' } } }, '请求失败!'],
    ['a time-out, already announced', { timeout: true }, null],
    ['a lost connection, already announced', { network: true }, null],
    // The "异地登录" dialog says it all; a toast would cover it.
    ['a reply that opens the 异地登录 dialog', { body: { code: 508, msg: '异地' } }, null],
    ['a text "508", an ordinary refusal', { body: { code: '508', msg: '异地' } }, '异地'],
  ])('%s', async (_name, answer, expected) => {
    for (const action of ['syseetData', 'login', 'register', 'forget'] as const) {
      t.answer(answer)
      let failure: unknown
      await api[action]({ path: 'code/', onFail: (f) => (failure = f) })
      expect([action, failureText(failure)]).toEqual([action, expected])
    }
  })

  it('never shows the serialised error of a call that failed without a reply', async () => {
    t.answer({ body: { code: '0' } })
    let failure: unknown
    await api.syseetData({
      path: 'code/',
      onSuccess: () => {
        throw new TypeError('screen bug')
      },
      onFail: (f) => (failure = f),
    })
    expect(JSON.parse((failure as { msg: string }).msg)).toMatchObject({ name: 'TypeError' })
    expect(failureText(failure)).toBe('请求失败!')
  })
})
