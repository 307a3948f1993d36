import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { CARD_LOOKUP_ENDPOINT } from '@/core/api'
import { encodeCardField } from '@/core/functions/base64'
import { md5 } from '@/core/functions/md5'
import type { Answer } from '@/core/testing/fakeTransport'
import { closeKey, filledBoxes, pressDigits } from '@/core/testing/keypad'
import { held, landsOn, mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import Addbankcard from './addbankcard.vue'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
  localStorage.setItem('passwordStatus', '200')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeDialog()
  closeToast(true)
})

async function open(replies: Record<string, EndpointAnswer> = {}) {
  const mounted = await mountAt(Addbankcard, '/addbankcard', replies, { history: ['/bankcard'] })
  wrapper = mounted.wrapper
  return mounted
}

const lookup = (body: unknown): Answer => ({ body })
const DEBIT_ICBC = lookup({ bank: 'ICBC', cardType: 'DC', validated: true })

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').at(-1)
    ?.textContent ?? null
const inputs = () => wrapper!.findAll('input')
const values = () => inputs().map((i) => (i.element as HTMLInputElement).value)
const promptOpen = () => {
  const popup = document.querySelector<HTMLElement>('.pay-prompt')
  return !!popup && popup.style.display !== 'none'
}

async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 30))
  await flushPromises()
}

/** Types into field i (0 name, 1 number, 2 bank, 3 type); the number field is left, as a finger would. */
async function type(i: number, value: string) {
  const input = inputs()[i]!
  await input.setValue(value)
  if (i === 1) await input.trigger('blur')
  await settle()
}

async function done() {
  await wrapper!.find('.addbankcard-actions button').trigger('click')
  await settle()
}

describe('card number and lookup', () => {
  it.each<[string, string, Answer | null, string | null, [string, string, string]]>([
    [
      'a debit card of an accepted bank',
      '6222000000000001',
      DEBIT_ICBC,
      null,
      ['6222000000000001', '中国工商银行', '储蓄卡'],
    ],
    [
      'a 19-digit debit card',
      '6228000000000000002',
      lookup({ bank: 'ABC', cardType: 'DC' }),
      null,
      ['6228000000000000002', '中国农业银行', '储蓄卡'],
    ],
    [
      'a debit card of another bank',
      '6222600000000009',
      lookup({ bank: 'COMM', cardType: 'DC' }),
      null,
      ['6222600000000009', '交通银行', '储蓄卡'],
    ],
    [
      'a credit card',
      '4392000000000010',
      lookup({ bank: 'CMB', cardType: 'CC' }),
      '只支持绑定储蓄卡请重新输入!',
      ['4392000000000010', '', ''],
    ],
    [
      'a code the table lacks',
      '6200000000000099',
      lookup({ bank: 'NOSUCH', cardType: 'DC' }),
      null,
      ['6200000000000099', '', ''],
    ],
    [
      'a number the service does not know',
      '6200000000000098',
      lookup({ validated: false }),
      null,
      ['6200000000000098', '', ''],
    ],
    ['no answer', '6200000000000097', { network: true }, null, ['6200000000000097', '', '']],
    ['17 digits', '62220000000000011', null, '请输入正确的银行卡号', ['', '', '']],
    ['16 digits beginning with 0', '0222000000000001', null, '请输入正确的银行卡号', ['', '', '']],
    ['an empty field', '', null, '请输入正确的银行卡号', ['', '', '']],
  ])('%s', async (_case, number, answer, message, [numberAfter, bank, cardType]) => {
    const { transport } = await open(answer ? { [CARD_LOOKUP_ENDPOINT]: answer } : {})
    await type(1, number)
    expect(toastText()).toBe(message)
    expect(values().slice(1)).toEqual([numberAfter, bank, cardType])
    const asked = transport.sentTo('validateAndCacheCardInfo.json')
    expect(asked.map((s) => s.params)).toEqual(answer ? [{ cardNo: number, cardBinCheck: 'true' }] : [])
    expect(asked.map((s) => s.headers.authorization)).toEqual(answer ? [undefined] : [])
  })

  it('clears the bank and the type of an earlier number, so a credit card is never bound as a debit card', async () => {
    const { transport } = await open({ [CARD_LOOKUP_ENDPOINT]: [DEBIT_ICBC, lookup({ bank: 'CMB', cardType: 'CC' })] })
    await type(0, '王师傅')
    await type(1, '6222000000000001')
    expect(values().slice(2)).toEqual(['中国工商银行', '储蓄卡'])
    await type(1, '4392000000000010')
    expect(toastText()).toBe('只支持绑定储蓄卡请重新输入!')
    expect(values().slice(2)).toEqual(['', ''])
    await done()
    expect(toastText()).toBe('只支持绑定储蓄卡请重新输入!')
    expect(promptOpen()).toBe(false)
    expect(transport.sentTo('account/bind/bc')).toHaveLength(0)
  })

  it('applies only the answer for the number now in the field', async () => {
    const late = held(DEBIT_ICBC)
    await open({ [CARD_LOOKUP_ENDPOINT]: late })
    await type(1, '6222000000000001')
    await inputs()[1]!.setValue('6222000000000')
    late.release()
    await settle()
    expect(values().slice(1)).toEqual(['6222000000000', '', ''])
  })

  it('drops an earlier answer that arrives after a later one for the same number', async () => {
    const first = held(lookup({ bank: 'CMB', cardType: 'CC' }))
    const replies: Record<string, EndpointAnswer> = { [CARD_LOOKUP_ENDPOINT]: first }
    await open(replies)
    await type(1, '6222000000000001')
    replies[CARD_LOOKUP_ENDPOINT] = DEBIT_ICBC
    await inputs()[1]!.trigger('blur')
    await settle()
    first.release()
    await settle()
    expect(values().slice(2)).toEqual(['中国工商银行', '储蓄卡'])
    expect(toastText()).toBeNull()
  })
})

describe('"完成"', () => {
  async function fill(name: string, bank: string, cardType: string) {
    await type(0, name)
    await type(1, '6216000000000008')
    await type(2, bank)
    await type(3, cardType)
    closeToast(true)
  }

  it.each([
    ['no name', ['', '中国银行', '储蓄卡'], '请输入持卡人姓名!'],
    ['no type', ['王师傅', '中国银行', ''], '只支持绑定储蓄卡请重新输入!'],
    ['another type', ['王师傅', '中国银行', '信用卡'], '只支持绑定储蓄卡请重新输入!'],
    ['no bank', ['王师傅', '', '储蓄卡'], '请输入开户银行!'],
  ])('with %s toasts and opens no prompt', async (_case, [name, bank, cardType], message) => {
    await open({ [CARD_LOOKUP_ENDPOINT]: { network: true } })
    await fill(name!, bank!, cardType!)
    await done()
    expect(toastText()).toBe(message)
    expect(promptOpen()).toBe(false)
  })

  it('with no number toasts for it', async () => {
    await open()
    await type(0, '王师傅')
    await done()
    expect(toastText()).toBe('请输入银行卡号!')
  })

  it('names the supported banks for a bank the app does not take', async () => {
    await open({ [CARD_LOOKUP_ENDPOINT]: lookup({ bank: 'COMM', cardType: 'DC' }) })
    await type(0, '王师傅')
    await type(1, '6222600000000009')
    await done()
    expect(text('.van-dialog__header')).toBe('温馨提示')
    expect(text('.van-dialog__message')).toBe(
      '当前支持的银行有: 招商银行, 中国工商银行, 中国农业银行, 中国银行, 中国建设银行, 中国邮政储蓄银行, 成都银行, 中国民生银行等请按照规定绑定银行卡',
    )
    expect(promptOpen()).toBe(false)
  })

  it.each([[null], ['201']])(
    'without a payment password (%j) leads to the password menu and sends nothing',
    async (flag) => {
      if (flag === null) localStorage.removeItem('passwordStatus')
      else localStorage.setItem('passwordStatus', flag)
      const { router, transport } = await open()
      await done()
      expect(text('.van-dialog__header')).toBe('温馨提示')
      expect(text('.van-dialog__message')).toBe('您还未设置支付密码不能绑定哦')
      expect(text('.van-dialog__confirm')).toBe('立即前往')
      expect(promptOpen()).toBe(false)
      document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await landsOn(router, '/passwordset')
      expect(transport.sent).toHaveLength(0)
    },
  )

  it('binds a card typed by hand with the digest of the digits typed, then goes back and toasts', async () => {
    const bind = held(ok(undefined, '绑定成功'))
    const { transport, router } = await open({ [CARD_LOOKUP_ENDPOINT]: { network: true }, 'account/bind/bc': bind })
    await fill('张𠮷', '中国银行', '储蓄卡')
    await done()
    expect(promptOpen()).toBe(true)
    expect(text('.pay-prompt-line')).toBe('请输入支付密码进行安全验证')
    await pressDigits('24')
    closeKey().click()
    await settle()
    // Closed as soon as the request leaves, before its answer.
    expect(promptOpen()).toBe(false)
    expect(transport.sentTo('account/bind/bc').map((s) => s.body)).toEqual([
      {
        token: 'tk',
        bank: encodeCardField('中国银行'),
        bankCard: 'NjIxNjAwMDAwMDAwMDAwOA==',
        password: md5('24'),
        // A character beyond the basic plane travels as two three-byte groups.
        realName: '5byg7aGC7b63',
        bankType: '储蓄卡',
        roleType: 'user',
        terminalType: expect.any(String),
        qType: 'api',
        version: 262,
      },
    ])
    bind.release()
    await landsOn(router, '/bankcard')
    expect(toastText()).toBe('绑定成功')
  })

  it('a binding answered after the form was left moves nobody, and still says it is bound', async () => {
    const bind = held(ok(undefined, '绑定成功'))
    const { router } = await open({ [CARD_LOOKUP_ENDPOINT]: { network: true }, 'account/bind/bc': bind })
    await fill('王师傅', '中国银行', '储蓄卡')
    await done()
    await pressDigits('246810')
    closeKey().click()
    await settle()
    // The technician goes back while the binding is on its way.
    wrapper!.unmount()
    wrapper = undefined
    const moves = [vi.spyOn(router, 'back'), vi.spyOn(router, 'go'), vi.spyOn(router, 'replace')]
    bind.release()
    await settle()
    for (const move of moves) expect(move).not.toHaveBeenCalled()
    expect(toastText()).toBe('绑定成功')
  })

  it('keeps the fields on a refusal, says why and clears the digits', async () => {
    const { transport, router } = await open({
      [CARD_LOOKUP_ENDPOINT]: DEBIT_ICBC,
      'account/bind/bc': refused('支付密码错误', 400),
    })
    await type(0, '王师傅')
    await type(1, '6222000000000001')
    await done()
    await pressDigits('111111')
    closeKey().click()
    await settle()
    expect(transport.sentTo('account/bind/bc')).toHaveLength(1)
    expect(toastText()).toBe('支付密码错误')
    expect(router.currentRoute.value.path).toBe('/addbankcard')
    expect(values()).toEqual(['王师傅', '6222000000000001', '中国工商银行', '储蓄卡'])
    await done()
    expect(filledBoxes(document.querySelector('.pay-prompt')!)).toBe(0)
  })
})

it('shows the eight supported banks with their logos, four to a row', async () => {
  await open()
  const banks = [...document.querySelectorAll('.addbankcard-bank')]
  expect(banks.map((b) => b.textContent?.trim())).toEqual([
    '邮政银行',
    '农业银行',
    '中国银行',
    '民生银行',
    '工商银行',
    '招商银行',
    '建设银行',
    '成都银行',
  ])
  expect(banks.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual(
    ['psbc', 'abc', 'boc', 'cmbc', 'icbc', 'cmb', 'ccb', 'cdcb'].map((code) => `img/${code}.svg`),
  )
})
