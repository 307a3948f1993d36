import { describe, expect, it, vi } from 'vitest'
import { followSignIn, signInRoute, type SignInWay } from './signInRoute'

const result = (type: string, comment?: string) => ({
  path: '/openresult',
  query: comment === undefined ? { type } : { type, verifyComment: comment },
})

describe('routing after a sign-in', () => {
  it.each<[SignInWay, number, unknown, number | null, boolean]>([
    ['password', 1, '/order', null, true],
    ['password', 9, '/openaccount', null, false],
    ['password', 0, result('0', 'note'), 0, false],
    ['password', 2, result('2', 'note'), 2, false],
    ['password', 3, result('3', 'note'), 3, false],
    ['password', 4, result('4', 'note'), 4, false],
    ['sms', 1, '/order', null, true],
    ['sms', 9, '/openaccount', null, false],
    ['sms', 2, result('2'), 2, false],
    ['outside', 1, '/order', null, true],
    ['outside', 9, result('9'), null, false],
    ['outside', 3, result('3'), null, false],
    ['register', 1, '/order', null, true],
    ['register', 9, '/openaccount', null, true],
    ['register', 0, result('0', 'note'), 0, true],
  ])('%s with state %d', (way, state, location, storeType, toast) => {
    expect(signInRoute(way, { token: 't', verifyStatus: state, verifyComment: 'note' })).toEqual({
      location,
      storeType,
      toast,
    })
  })

  it('compares the state as a number and sends an absent comment as empty', () => {
    expect(signInRoute('password', { token: 't', verifyStatus: '1' as unknown as number })?.location).toBe('/order')
    expect(signInRoute('password', { token: 't', verifyStatus: 2 })?.location).toEqual(result('2', ''))
  })

  it.each<[string, unknown]>([
    ['no token', { verifyStatus: 1 }],
    ['an empty token', { token: '', verifyStatus: 1 }],
    ['a token that is no text', { token: 7, verifyStatus: 1 }],
    ['no state', { token: 't' }],
    ['a state that is no number', { token: 't', verifyStatus: 'x' }],
    ['an empty state', { token: 't', verifyStatus: '' }],
    ['no info at all', null],
  ])('a success reply with %s signs nobody in', (_name, info) => {
    const router = { push: vi.fn() }
    const effects = { toastSuccess: vi.fn(), toastFail: vi.fn(), storeType: vi.fn() }
    followSignIn(router, 'password', { code: 200, msg: '登录成功', info } as never, effects)
    expect(router.push).not.toHaveBeenCalled()
    expect(effects.toastFail).toHaveBeenCalledWith('登录失败，请重试')
    expect(effects.toastSuccess).not.toHaveBeenCalled()
    expect(effects.storeType).not.toHaveBeenCalled()
  })
})
