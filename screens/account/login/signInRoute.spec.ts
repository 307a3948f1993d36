import { describe, expect, it } from 'vitest'
import { signInRoute, type SignInWay } from './signInRoute'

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
    expect(signInRoute('password', { verifyStatus: '1' as unknown as number }).location).toBe('/order')
    expect(signInRoute('password', { verifyStatus: 2 }).location).toEqual(result('2', ''))
  })
})
