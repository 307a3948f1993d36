import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/core/config'
import { local } from '@/core/storage'
import { fakeTransport, type Answer } from '@/core/testing/fakeTransport'
import { lookUpCard } from './cardLookup'

beforeEach(() => {
  localStorage.clear()
  local.token.set('tk')
})

describe('card lookup', () => {
  it('asks the configured address with the number and no credential of the technician', async () => {
    const t = fakeTransport({ body: { bank: 'ICBC', cardType: 'DC', validated: true } })
    expect(await lookUpCard('6222000000000001')).toEqual({ bank: 'ICBC', cardType: 'DC' })
    const [sent] = t.sent
    expect(sent).toMatchObject({ method: 'GET', url: settings.cardInfoUrl, body: undefined })
    expect(sent!.params).toEqual({ cardNo: '6222000000000001', cardBinCheck: 'true' })
    expect(sent!.headers.authorization).toBeUndefined()
    expect(t.effects.toastFail).not.toHaveBeenCalled()
  })

  it.each<[string, Answer, unknown, boolean]>([
    ['an unknown number', { body: { validated: false, messages: [] } }, { bank: null, cardType: null }, false],
    ['fields that are no texts', { body: { bank: { a: 1 }, cardType: 7 } }, { bank: null, cardType: null }, false],
    ['a body that is no record', { body: 'busy' }, { bank: null, cardType: null }, false],
    ['an HTTP error', { status: 502, body: {} }, null, false],
    ['another success status', { status: 204, body: {} }, null, false],
    ['a time-out', { timeout: true }, null, true],
    ['a lost connection', { network: true }, null, true],
  ])('gives %s as what the form can read', async (_case, answer, expected, toasted) => {
    const t = fakeTransport(answer)
    expect(await lookUpCard('6222000000000001')).toEqual(expected)
    expect(t.effects.toastFail.mock.calls).toEqual(toasted ? [['网络加载超时']] : [])
    expect(t.effects.signOut).not.toHaveBeenCalled()
  })
})
