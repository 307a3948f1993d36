import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { settings } from '@/core/config'
import { held, landsOn, mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import Useracount from './useracount.vue'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeDialog()
  closeToast(true)
})

async function open(replies: Record<string, EndpointAnswer>) {
  const mounted = await mountAt(Useracount, '/useracount', replies, { history: ['/security'] })
  wrapper = mounted.wrapper
  return mounted
}

const values = () => [
  wrapper!.find('.useracount-use').text(),
  ...wrapper!.findAll('.useracount-value').map((v) => v.text()),
]
const toastText = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent ?? null
const popupRow = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.useracount-popup .van-cell')].find((c) =>
    c.textContent?.includes(title),
  )!
const popupOpen = () => document.querySelector<HTMLElement>('.useracount-popup')?.style.display !== 'none'

async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 30))
  await flushPromises()
}

async function openPopup() {
  await wrapper!.find('[aria-label="更多"]').trigger('click')
  await nextTick()
}

describe('wallet overview', () => {
  it.each([
    [{ useAmount: 345.5, frostAmount: null, depositAmount: 0.01 }, ['345.50', '0.00', '0.01']],
    [{ useAmount: 3, frostAmount: 7.456 }, ['3.00', '7.46', '0.00']],
    [{ useAmount: 2.6999999999999997, frostAmount: 0, depositAmount: 12.5 }, ['2.70', '0.00', '12.50']],
    [undefined, ['0.00', '0.00', '0.00']],
  ])('shows the balances of %j as %j', async (info, shown) => {
    const { transport } = await open({ account: ok(info) })
    expect(values()).toEqual(shown)
    expect(transport.sentTo('account')[0]).toMatchObject({ method: 'GET', params: { token: 'tk' } })
  })

  it('refuses the refund before the balances arrive and with no deposit; the popup stays', async () => {
    const account = held(ok({ useAmount: 10, depositAmount: 0 }))
    const { router } = await open({ account })
    expect(values()).toEqual(['0.00', '0.00', '0.00'])
    await openPopup()
    popupRow('保证金退款').click()
    await settle()
    expect(toastText()).toBe('保证金余额不足!')
    account.release()
    await settle()
    popupRow('保证金退款').click()
    await settle()
    expect(toastText()).toBe('保证金余额不足!')
    expect(popupOpen()).toBe(true)
    expect(router.currentRoute.value.path).toBe('/useracount')
  })

  it('opens the refund with a deposit of 0.01', async () => {
    const { router } = await open({ account: ok({ depositAmount: 0.01 }) })
    await openPopup()
    popupRow('保证金退款').click()
    await landsOn(router, '/refundOfDeposit')
  })

  it('opens the withdrawal only after the account summary could be loaded', async () => {
    const { router, transport } = await open({ 'account/bank/list': [refused('系统繁忙'), ok()] })
    // Loaded beforehand, so a navigation would show at once.
    await import('../usercash/usercash.vue')
    await wrapper!.find('.useracount-withdraw').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/useracount')
    await wrapper!.find('.useracount-withdraw').trigger('click')
    await landsOn(router, '/usercash')
    expect(transport.sentTo('account/bank/list')).toHaveLength(2)
  })

  it('does not open the withdrawal when the summary comes after the overview was left', async () => {
    const summary = held(ok())
    const { router } = await open({ 'account/bank/list': summary })
    await wrapper!.find('.useracount-withdraw').trigger('click')
    wrapper!.unmount()
    wrapper = undefined
    const push = vi.spyOn(router, 'push')
    summary.release()
    await settle()
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    [
      '账户余额说明',
      '已完成结算的可提现金额，为账户余额。提现申请后七个工作日内到账，每月可免费提现四次（单笔不超过2000元），超出免费提现次数后提现会产生相应的手续费',
    ],
    [
      '结算中余额说明',
      '门店确认订单完工后，且系统正在结算的订单金额，则为结算中余额，结算中余额不可提现、不可消费，约48小时后会计入“账户中余额”。',
    ],
  ])('explains %s', async (title, message) => {
    await open({})
    await wrapper!.find(`[aria-label="${title}"]`).trigger('click')
    await settle()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe(title)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(message)
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
  })

  it('calls customer service from the popup and closes it with 取消', async () => {
    const { double } = await open({})
    await openPopup()
    for (const row of ['联系客服', '保证金退款', '取消']) expect(popupRow(row).getAttribute('role')).toBe('button')
    expect(popupRow('联系客服').textContent).toContain(`联系客服：${settings.servicePhone}`)
    popupRow('联系客服').click()
    expect(double.calls).toContainEqual({ op: 'launcher.dial', args: [`tel:${settings.servicePhone}`] })
    popupRow('取消').click()
    await settle()
    expect(popupOpen()).toBe(false)
  })

  it.each([
    ['提现明细', '/cashjournal'],
    ['绑定收款账户', '/cashacount'],
    ['绑定银行卡', '/bankcard'],
    ['活动奖金明细', '/activity'],
    ['开发奖金明细', '/devRewards'],
    ['技师保证金规则', `/rules?type=11&title=${encodeURIComponent('技师保证金规则')}`],
  ])('%s opens %s', async (title, to) => {
    const { router } = await open({})
    const cell = wrapper!.findAll('.van-cell').find((c) => c.text() === title)
    await (cell ?? wrapper!.find(`[aria-label="${title}"]`)).trigger('click')
    await expect.poll(() => router.currentRoute.value.fullPath, { timeout: 5000 }).toBe(to)
  })
})
