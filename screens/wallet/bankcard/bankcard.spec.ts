import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { landsOn, mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import { bankCardTransform } from './card'
import Bankcard from './bankcard.vue'

const SUMMARY = {
  bank: encodeURIComponent('中国工商银行'),
  realName: encodeURIComponent('王师傅'),
  bankCard: '6222020200112233445',
  bankType: '储蓄卡',
  useAmount: 8,
  depositAmount: 0,
}

let wrapper: VueWrapper | undefined

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeToast(true)
})

async function open(replies: Record<string, EndpointAnswer>) {
  const mounted = await mountAt(Bankcard, '/bankcard', replies, { history: ['/useracount'] })
  wrapper = mounted.wrapper
  return mounted
}

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null
/** The toast on the screen now; a closed one stays in the page, hidden. */
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').at(-1)
    ?.textContent ?? null

describe('the bound card', () => {
  it.each([
    ['a card of an accepted bank', {}, { bank: '中国工商银行', bankCard: '****3445', pic: 'img/icbc_bgi.svg' }],
    ['a number of any length', { bankCard: '12' }, { bankCard: '****12' }],
    ['a bank without a picture', { bank: encodeURIComponent('交通银行') }, { bank: '交通银行', pic: undefined }],
    // A malformed name shows as it came: the card must not look unbound.
    ['a malformed name', { bank: '%E4%B8%AD%ZZ', realName: '%' }, { bank: '%E4%B8%AD%ZZ', realName: '%' }],
    ['values that are no texts', { bank: { a: 1 }, bankCard: 6225880287654321 }, { bank: '', bankCard: '****4321' }],
  ])('shows %s', (_case, fields, card) => {
    expect(bankCardTransform({ ...SUMMARY, ...fields })).toMatchObject(card)
  })

  it.each([[undefined], [null], ['x'], [{ ...SUMMARY, bankCard: '' }]])('reads %j as no card', (info) => {
    expect(bankCardTransform(info)).toBeNull()
  })

  it('shows the card masked on its picture, and "+" stays with a toast', async () => {
    const { router, transport } = await open({ 'account/bank/list': ok(SUMMARY) })
    expect(transport.sentTo('account/bank/list')).toHaveLength(1)
    expect(text('.bankcard-bank')).toBe('中国工商银行')
    expect(text('.bankcard-type')).toBe('储蓄卡')
    expect(text('.bankcard-number')).toBe('****3445')
    expect(wrapper!.find<HTMLElement>('.bankcard-card').element.style.backgroundImage).toContain('img/icbc_bgi.svg')
    expect(text('.bankcard-none')).toBeNull()
    await wrapper!.find('[aria-label="添加银行卡"]').trigger('click')
    expect(toastText()).toBe('您已绑定银行卡,不能重复绑定哦!')
    expect(router.currentRoute.value.path).toBe('/bankcard')
  })

  it.each([
    ['no card', ok(undefined, '未绑定银行卡')],
    ['a refusal', refused('服务繁忙')],
  ])('with %s says so, and "+" opens the form', async (_case, reply) => {
    const { router } = await open({ 'account/bank/list': reply })
    expect(text('.bankcard-none')).toBe('您还没有绑定银行卡哦!')
    await wrapper!.find('[aria-label="添加银行卡"]').trigger('click')
    await landsOn(router, '/addbankcard')
  })
})

describe('unbinding', () => {
  it('empties the screen at once on success, without a toast, and "+" then opens the form', async () => {
    const { router, transport } = await open({ 'account/bank/list': ok(SUMMARY), 'account/unbind/bc': ok() })
    closeToast(true)
    await wrapper!.find('.bankcard-unbind').trigger('click')
    await flushPromises()
    expect(transport.sentTo('account/unbind/bc').map((s) => s.body)).toMatchObject([{ token: 'tk' }])
    expect(text('.bankcard-none')).toBe('您还没有绑定银行卡哦!')
    expect(toastText()).toBeNull()
    await wrapper!.find('[aria-label="添加银行卡"]').trigger('click')
    await landsOn(router, '/addbankcard')
  })

  it('keeps the card when the server refuses', async () => {
    const { transport } = await open({ 'account/bank/list': ok(SUMMARY), 'account/unbind/bc': refused('有提现进行中') })
    await wrapper!.find('.bankcard-unbind').trigger('click')
    await flushPromises()
    expect(transport.effects.toastFail).toHaveBeenCalledWith('有提现进行中')
    expect(text('.bankcard-number')).toBe('****3445')
  })
})
