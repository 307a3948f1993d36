/*
 * Drives the mounted payout screen through its inputs and buttons, with scripted endpoint replies,
 * and reads the outcome from the requests sent, the route and the page text. Popups, dialogs and
 * toasts are looked up in the document and not in the wrapper, so whatever a case leaves open has
 * to be closed before the next one. The helpers share one wrapper that open sets, so open comes
 * before typing, picking or confirming.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { md5 } from '@/core/functions/md5'
import { closeKey, filledBoxes, pressDigits } from '@/core/testing/keypad'
import { held, landsOn, mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import Usercash from './usercash.vue'

/**
 * The balance is a double just under 2.7, which the hint has to round to 2.70. It is also below
 * every amount that the withdrawal cases send, so they show that the screen does not hold an
 * amount against the balance.
 */
const SUMMARY = {
  bank: encodeURIComponent('招商银行'),
  realName: encodeURIComponent('张师傅'),
  bankCard: '6225880287654321',
  bankType: '储蓄卡',
  useAmount: 2.6999999999999997,
  depositAmount: 500,
  wxNickname: '阿张',
}
const ALI = { ali: { id: 1, aliName: '张师傅', aliAccount: '13800000001' } }

let wrapper: VueWrapper | undefined

// The token goes out in the request body. A passwordStatus of 200 lets a confirmation reach the
// password prompt; another value ends in a dialog instead.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
  localStorage.setItem('passwordStatus', '200')
})

// Dialogs and toasts live outside the mounted component, so unmounting does not remove them.
// Passing true closes all toasts, not just the latest.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeDialog()
  closeToast(true)
})

/**
 * Path and kind have to agree, so both are derived from the one argument. The wrapper is kept for
 * the helpers and for the cleanup after the case.
 */
async function open(replies: Record<string, EndpointAnswer>, kind: 'cash' | 'bond' = 'cash') {
  const path = kind === 'cash' ? '/usercash' : '/refundOfDeposit'
  const mounted = await mountAt(Usercash, path, replies, { props: { kind }, history: ['/useracount'] })
  wrapper = mounted.wrapper
  return mounted
}

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null
/**
 * Takes the last toast in the document, visible or not. A case that must not pick up an older
 * message closes the toasts before it acts.
 */
const toastText = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent ?? null
const row = () => text('.account-row')

/**
 * The first flush runs what is already resolved, the 30 ms let short real timers fire, and the
 * second flush runs the promises those timers resolved.
 */
async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 30))
  await flushPromises()
}

/**
 * The blur belongs to the input: cases read the field back afterwards to prove that leaving it
 * does not reformat the text.
 */
async function typeAmount(value: string) {
  const input = wrapper!.find('input')
  await input.setValue(value)
  await input.trigger('blur')
}

/**
 * The rules link has the same class, so this relies on the account link being the first match. A
 * title that no cell contains makes the click throw, which fails the case at once.
 */
async function pick(title: string) {
  await wrapper!.find('.usercash-link').trigger('click')
  await nextTick()
  const cell = [...document.querySelectorAll<HTMLElement>('.way-chooser .van-cell')].find((c) =>
    c.textContent?.includes(title),
  )
  cell!.click()
  await nextTick()
}

/**
 * Presses the action button whatever its label says. After a lost reply the same press may
 * therefore ask for the outcome instead of opening the prompt.
 */
async function confirm() {
  await wrapper!.find('.usercash-actions button').trigger('click')
  await settle()
}

async function typePassword(digits: string) {
  await pressDigits(digits)
  closeKey().click()
  await settle()
}

/**
 * A closed prompt can stay in the document with display none, so finding the element is not
 * enough.
 */
const promptOpen = () => {
  const popup = document.querySelector<HTMLElement>('.pay-prompt')
  return !!popup && popup.style.display !== 'none'
}

describe('withdrawal', () => {
  it('sends the amount as typed, the digest and the picked way, then opens a new overview', async () => {
    const { transport, router } = await open({ 'account/bank/list': ok(SUMMARY), 'account/ali/list': ok(ALI) })
    // The Alipay reply puts the screen on Alipay; the hint shows the balance without a float artefact.
    expect(row()).toBe('支付宝张师傅(13800000001)')
    expect(text('.usercash-hint')).toBe('当前可提现2.70元')
    expect(wrapper!.find('input').element.value).toBe('0')

    // The Alipay reply had selected way 2; this pick moves the screen to way 1, which is the type
    // expected in the request.
    await pick('招商银行(4321)')
    expect(row()).toBe('招商银行(4321)6225********4321')
    await typeAmount('10.555')
    expect(wrapper!.find('input').element.value).toBe('10.555')
    await confirm()
    expect(promptOpen()).toBe(true)
    await typePassword('246810')

    // toMatchObject also compares the length of an array, so this allows exactly one request. The
    // password leaves as its MD5 digest, not as the digits.
    expect(transport.sentTo('account/cash').map((s) => s.body)).toMatchObject([
      { money: 10.555, password: md5('246810'), type: 1, token: 'tk' },
    ])
    await landsOn(router, '/useracount')
  })

  it('keeps a way the technician picked when the Alipay reply comes late', async () => {
    const alipay = held(ok(ALI))
    const { transport } = await open({ 'account/bank/list': ok(SUMMARY), 'account/ali/list': alipay })
    // Before any pick or Alipay reply, the row shows the bound card that way 1 pays to.
    expect(row()).toBe('招商银行(4321)6225********4321')
    // The pick has to come before the release. The same reply selects Alipay when nothing was
    // picked, so only this order shows that a late reply leaves the choice of way 0 alone.
    await pick('阿张')
    alipay.release()
    await settle()
    expect(row()).toBe('微信阿张')
    await typeAmount('100')
    await confirm()
    await typePassword('246810')
    expect(transport.sentTo('account/cash')[0]?.body).toMatchObject({ money: 100, type: 0 })
  })

  it('sends one request for one confirmation while it is on its way; a refusal keeps amount and way', async () => {
    // Holding the reply keeps the first request under way, which gives the second tap below
    // something to collide with.
    const cash = held(refused('支付密码错误', 400))
    const { transport, router } = await open({
      'account/bank/list': ok(SUMMARY),
      'account/ali/list': ok(ALI),
      'account/cash': cash,
    })
    await typeAmount('2000')
    await confirm()
    await typePassword('111111')
    expect(transport.sentTo('account/cash')).toHaveLength(1)

    // With a request still open, a tap must neither show the prompt nor send anything, or the same
    // money could be paid out twice.
    await confirm()
    expect(promptOpen()).toBe(false)
    expect(transport.sentTo('account/cash')).toHaveLength(1)

    cash.release()
    await settle()
    expect(toastText()).toBe('支付密码错误')
    expect(router.currentRoute.value.path).toBe('/usercash')
    expect(wrapper!.find('input').element.value).toBe('2000')
    expect(row()).toBe('支付宝张师傅(13800000001)')
    // The next confirmation starts from empty boxes.
    await confirm()
    expect(promptOpen()).toBe(true)
    expect(filledBoxes(document.querySelector('.pay-prompt')!)).toBe(0)
  })

  // The last column is the toast left visible after the answer; null means that the screen itself
  // adds none.
  it.each([
    ['a refusal, repeated', refused('支付密码错误', 400), '支付密码错误'],
    // The "异地登录" dialog says it all; a toast under it would only be covered.
    ['a sign-in elsewhere', refused('异地', 508), null],
    ['a lost connection, already announced', { network: true as const }, null],
  ])('after %s the screen adds %j', async (_name, answer, message) => {
    await open({ 'account/bank/list': ok(SUMMARY), 'account/ali/list': ok(ALI), 'account/cash': answer })
    await typeAmount('100')
    await confirm()
    // Toasts raised before the password are closed here, so a visible one afterwards comes from
    // the answer.
    closeToast(true)
    await typePassword('246810')
    // A closed toast may remain in the document with display none, so hidden ones are filtered out
    // before the last is read.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
    expect(shown.at(-1)?.textContent ?? null).toBe(message)
  })

  it.each([
    ['', '单笔提现金额不得小于10元哦!'],
    ['9.99', '单笔提现金额不得小于10元哦!'],
    ['2000.01', '单笔提现金额不得大于2000元哦!'],
    ['2000.001', '单笔提现金额不得大于2000元哦!'],
  ])('refuses the amount %j with %s and opens no prompt', async (amount, message) => {
    const { transport } = await open({ 'account/bank/list': ok(SUMMARY), 'account/ali/list': ok(ALI) })
    await typeAmount(amount)
    // What was typed stays as it was, for the technician to mend.
    expect(wrapper!.find('input').element.value).toBe(amount)
    closeToast(true)
    await confirm()
    expect(toastText()).toBe(message)
    expect(promptOpen()).toBe(false)
    expect(transport.sentTo('account/cash')).toHaveLength(0)
  })

  // A null pickFirst marks the case that ends at the chooser; the others go on to confirm. An
  // Alipay reply without an account still moves the screen to way 2, hence the Alipay message.
  // When that reply is refused the screen stays on way 1, hence the card message.
  it.each([
    ['no WeChat binding', { ...SUMMARY, wxNickname: '' }, ok(ALI), null, '请绑定微信后再进行提现'],
    ['Alipay not bound', SUMMARY, ok({ ali: null }), undefined, '请绑定支付宝再进行提现'],
    ['no card', null, refused('服务器错误'), undefined, '请绑定银行卡后再进行提现'],
  ])('refuses a way without its binding: %s', async (_name, summary, ali, pickFirst, message) => {
    const { transport } = await open({ 'account/bank/list': ok(summary), 'account/ali/list': ali })
    if (pickFirst === null) {
      // Without a nickname the chooser has no WeChat row: way 0 cannot even be picked.
      await wrapper!.find('.usercash-link').trigger('click')
      await nextTick()
      expect(document.querySelector('.way-chooser')?.textContent).not.toContain('微信')
      return
    }
    await typeAmount('50')
    await confirm()
    expect(toastText()).toBe(message)
    expect(transport.sentTo('account/cash')).toHaveLength(0)
  })

  it('asks for a payment password first when the flag is not 200, and leads to the password menu', async () => {
    localStorage.setItem('passwordStatus', '201')
    const { router } = await open({ 'account/bank/list': ok(SUMMARY), 'account/ali/list': ok(ALI) })
    // The amount has to be valid, otherwise the amount check could answer before the password flag
    // matters.
    await typeAmount('50')
    await confirm()
    expect(text('.van-dialog__message')).toBe('你未设置支付密码,不能进行提现操作哦!')
    expect(promptOpen()).toBe(false)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await landsOn(router, '/passwordset')
  })
})

describe('deposit refund', () => {
  it('opens empty, shows the deposit and refuses an empty amount with its own text', async () => {
    // The summary is the same as for a withdrawal, but the hint now reads depositAmount, 500,
    // instead of useAmount. Nothing is picked below, so the type is 2, from the Alipay reply.
    const { transport, router } = await open({ 'account/bank/list': ok(SUMMARY), 'account/ali/list': ok(ALI) }, 'bond')
    expect(text('.van-nav-bar__title')).toBe('保证金退款')
    expect(text('.usercash-hint')).toBe('当前可退款500.00元')
    expect(wrapper!.find('input').element.value).toBe('')
    await confirm()
    expect(toastText()).toBe('单笔退款金额不得小于10元哦!')
    await typeAmount('20')
    await confirm()
    await typePassword('246810')
    expect(transport.sentTo('account/bond')[0]?.body).toMatchObject({ money: 20, type: 2 })
    await landsOn(router, '/useracount')
  })

  it('opens the refund rules', async () => {
    const { router } = await open({}, 'bond')
    // The link is looked up inside the note, because the link that opens the chooser has the same
    // class.
    await wrapper!.find('.usercash-note .usercash-link').trigger('click')
    // The viewer's code loads on first use.
    await expect
      .poll(() => router.currentRoute.value.fullPath, { timeout: 5000 })
      .toBe(`/rules?type=7&title=${encodeURIComponent('退款规则')}`)
  })
})

describe('a payout whose reply is lost', () => {
  // 1280.5 yuan is 128050 fen, so a booked withdrawal of 100 has to leave 1180.5.
  const WALLET = { ...SUMMARY, useAmount: 1280.5, depositAmount: 500 }
  const now = () => Math.floor(Date.now() / 1000)
  // A pending entry in Unix seconds. It is stamped when the replies are set up, a little before
  // the tap that sends the payout, and matches only because of the clock allowance.
  const entry = (money: number, cashType: number) => ({ id: 9, money, addTime: now(), status: 0, cashType, fee: 0 })
  const journal = (...list: unknown[]) => ok({ list, totalPage: 1 })
  const standingText = () => text('.usercash-standing')
  const button = () => text('.usercash-actions button')

  async function withdraw(amount: string) {
    await typeAmount(amount)
    await confirm()
    await typePassword('246810')
  }

  it.each<[string, EndpointAnswer]>([
    ['lost', { network: true }],
    ['ended by HTTP status 500, which says nothing of the money either', { status: 500, body: '' }],
  ])(
    'with the reply %s, finds a booked withdrawal in the journal, says so and offers no second confirmation',
    async (_name, answer) => {
      // Journal and balance agree here: the entry is pending, of 100 yuan and not WeChat, and
      // 1280.5 - 100 = 1180.5. The null in the list must be passed over without an error.
      const { transport, router } = await open({
        'account/bank/list': ok(WALLET),
        'account/ali/list': ok(ALI),
        'account/cash': answer,
        account: ok({ useAmount: 1180.5 }),
        // The journal codes Alipay as a bank card would be: anything but 1.
        'account/list/cash': journal(null, entry(100, 0)),
      })
      await withdraw('100')
      expect(transport.sentTo('account/list/cash')[0]?.body).toMatchObject({ page: 0, size: 20 })
      expect(text('.van-dialog__message')).toBe('经查询，本次提现申请已提交成功，请勿重复提现')
      document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await landsOn(router, '/useracount')
      // Still one request: neither the check nor closing the dialog may send the payout again.
      expect(transport.sentTo('account/cash')).toHaveLength(1)
    },
  )

  it('offers the confirmation again once the balance and the journal show nothing booked', async () => {
    // Replies in an array are used in turn, so the first payout times out and the second succeeds.
    // Each of the four entries fails one condition of isThisPayout: time, amount, way or pending
    // status. That leaves the unchanged balance of 1280.5 to say that nothing was booked.
    const { transport, router } = await open({
      'account/bank/list': ok(WALLET),
      'account/ali/list': ok(ALI),
      'account/cash': [{ timeout: true }, ok()],
      account: ok({ useAmount: 1280.5 }),
      // Older, or of another amount or way: not this one.
      'account/list/cash': journal({ ...entry(100, 0), addTime: now() - 3600 }, entry(50, 0), entry(100, 1), {
        ...entry(100, 0),
        status: 1,
      }),
    })
    await withdraw('100')
    expect(standingText()).toBe('经查询，本次提现未提交成功，可重新提现')
    expect(button()).toBe('确认提现')
    await confirm()
    await typePassword('246810')
    expect(transport.sentTo('account/cash')).toHaveLength(2)
    await landsOn(router, '/useracount')
  })

  it('asks again, not pays again, while it cannot tell; a refund is then found by its deposit', async () => {
    // Both reads fail the first time, so the outcome is unknown. The second time the journal is
    // empty, but the deposit fell from 500 to 480, exactly the 20 asked for, and that alone proves
    // the refund booked.
    const { transport, router } = await open(
      {
        'account/bank/list': ok(WALLET),
        'account/ali/list': ok(ALI),
        'account/bond': { network: true },
        account: [{ network: true }, ok({ depositAmount: 480 })],
        'account/list/cash': [{ network: true }, journal()],
      },
      'bond',
    )
    await withdraw('20')
    expect(standingText()).toBe('暂时无法确认本次退款是否成功，为免重复退款，请稍后再查询')
    expect(button()).toBe('查询退款结果')
    await confirm()
    expect(promptOpen()).toBe(false)
    expect(transport.sentTo('account/bond')).toHaveLength(1)
    // One read followed the lost reply and the other this press, while the refund itself was sent
    // just once.
    expect(transport.sentTo('account')).toHaveLength(2)
    expect(text('.van-dialog__message')).toBe('经查询，本次退款申请已提交成功，请勿重复退款')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await landsOn(router, '/useracount')
  })
})
