import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import type { OperatorRecord } from '@/core/records'
import type { Answer } from '@/core/testing/fakeTransport'
import { mountScreen } from '@/core/testing/mountScreen'
import { hasFailureReason, operatorButton, positionState } from './operators'
import { TEXTS } from './texts'
import Operating from './operating.vue'

let handed: Record<string, unknown> = {}
vi.mock('@/core/router', async (original) => ({
  ...(await original<typeof import('@/core/router')>()),
  routeParams: () => handed,
}))

describe('operatorButton', () => {
  const b = TEXTS.buttons
  it.each([
    [0, 0, b.reviewing, 'grey', 'none'],
    [0, 1, b.reviewing, 'grey', 'none'],
    [1, 1, b.working, 'highlighted', 'none'],
    [1, 0, b.switchTo, 'highlighted', 'switch'],
    [2, 0, b.refused, 'grey', 'none'],
    [3, 1, b.rejected, 'red', 'certify'],
    [4, 0, b.apply, 'highlighted', 'certify'],
    [9, 0, b.rejected, 'highlighted', 'none'],
    ['1', 0, b.rejected, 'highlighted', 'none'],
  ] as const)('verifyStatus %j, positionState %i', (verifyStatus, position, text, look, tap) => {
    expect(operatorButton(verifyStatus, position)).toEqual({ text, look, tap })
  })
})

describe('hasFailureReason', () => {
  it.each([
    [3, 0, true],
    [1, 3, true],
    [1, 0, false],
    [1, 1, false],
    [4, 0, false],
  ])('verifyStatus %i, status %i: %s', (verifyStatus, status, shown) =>
    expect(hasFailureReason({ verifyStatus, status })).toBe(shown),
  )
})

describe('positionState', () => {
  const stored = { areaId: 510107, cityId: 510100, provId: 510000 }
  it.each([
    [{ provId: 510000, cityId: 510100, areaId: 510107 }, stored, 1],
    [{ provId: 510000, cityId: 510100, areaId: 510104 }, stored, 0],
    [{ provId: 510000, cityId: 510100, areaId: '510107' as unknown as number }, stored, 0],
    [{ provId: 510000, cityId: 510100, areaId: 0 }, { ...stored, areaId: 0 }, 1],
    [{ provId: 510000, cityId: 510100, areaId: 510107 }, null, 0],
  ])('%j against %j', (op, area, state) => expect(positionState(op, area)).toBe(state))
})

const op = (over: Partial<OperatorRecord>): OperatorRecord => ({
  id: 1,
  name: '成都武侯奥瓦洛汽车服务有限公司',
  address: '四川省成都市武侯区武侯大道双楠段88号',
  phone: '028-85012345',
  verifyStatus: 4,
  status: 0,
  provId: 510000,
  cityId: 510100,
  areaId: 510107,
  remark: '',
  ...over,
})

const OPERATORS = [
  op({ id: 1, verifyStatus: 1 }),
  op({ id: 2, name: '成都锦江车邦汽车服务有限公司', verifyStatus: 1, areaId: 510104 }),
  op({ id: 3, name: '成都青羊匠心汽车技术服务有限公司', verifyStatus: 3, areaId: 510105, remark: '从业年限不符' }),
  op({ id: 6, name: '成都双流港湾汽车服务有限公司', verifyStatus: 4, areaId: 510116 }),
]

let wrapper: VueWrapper | undefined
let replies: Record<string, Answer>

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
  localStorage.setItem('locationMy', JSON.stringify({ areaId: 510107, cityId: 510100, provId: 510000 }))
  handed = { city: { provId: 510000, cityId: 510100 } }
  replies = { 'user/listArea': { body: { code: 200, info: OPERATORS } } }
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeDialog()
  closeToast(true)
  vi.useRealTimers()
})

async function open() {
  const mounted = await mountScreen(Operating, { path: '/operating', answer: (endpoint) => replies[endpoint] })
  wrapper = mounted.wrapper
  return mounted
}

const card = (name: string) => wrapper!.findAll('.operator-card').find((c) => c.text().includes(name))!
/** The dialog on show; a closed one stays in the page, hidden. */
const dialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null
const dialogButton = (which: 'confirm' | 'cancel') =>
  dialog()!.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)!
/** The toast on show; closed ones stay in the page, hidden. */
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').at(-1)
    ?.textContent
/** Lets replies and callbacks run without moving the faked clock. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}
const bodies = (sent: { url: string; body: unknown }[], url: string) =>
  sent.filter((r) => r.url.endsWith(url)).map((r) => r.body as Record<string, unknown>)

describe('operating', () => {
  it("lists the city's operators with their buttons, the current work area marked", async () => {
    const { transport } = await open()
    expect(bodies(transport.sent, 'user/listArea')[0]).toMatchObject({ token: 'tk', provId: 510000, cityId: 510100 })
    const cards = wrapper!.findAll('.operator-card')
    expect(cards.map((c) => c.get('.operator-button').text())).toEqual([
      '您已在该城市工作',
      '切换到该城市',
      '审核已驳回',
      '提交审核',
    ])
    expect(cards[0]!.text()).toContain('公司地址:四川省成都市武侯区武侯大道双楠段88号')
    expect(cards[0]!.text()).toContain('认证状态:认证通过')
    expect(cards[0]!.text()).toContain('账号状态:正常')
    expect(cards[3]!.text()).not.toContain('认证状态:')
    expect(cards[2]!.get('.operator-state').classes()).toContain('operator-state--alert')
  })

  it('does nothing on the button of the current work area', async () => {
    const { transport } = await open()
    await card('武侯').get('.operator-button').trigger('click')
    await flushPromises()
    expect(dialog()).toBeNull()
    expect(transport.sent).toHaveLength(1)
  })

  it('switches after the dialog and goes back to the hall a second later', async () => {
    replies['user/switch'] = { body: { code: 200, msg: '切换成功' } }
    const { transport, router } = await open()
    await card('锦江').get('.operator-button').trigger('click')
    await flushPromises()
    expect(dialog()?.textContent).toContain('确认切换城市')
    expect(dialog()?.textContent).toContain('是否确认切换到运营商成都锦江车邦汽车服务有限公司工作（切换城市')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const go = vi.spyOn(router, 'go')
    const replace = vi.spyOn(router, 'replace')
    dialogButton('confirm').click()
    await settle()
    expect(bodies(transport.sent, 'user/switch')[0]).toMatchObject({ provId: 510000, cityId: 510100, areaId: 510104 })
    expect(toastText()).toBe('切换成功')
    vi.advanceTimersByTime(999)
    expect(go.mock.calls.length + replace.mock.calls.length).toBe(0)
    vi.advanceTimersByTime(1)
    expect(go.mock.calls.length + replace.mock.calls.length).toBe(1)
  })

  it('drops the return to the hall when the screen is left first', async () => {
    replies['user/switch'] = { body: { code: 200, msg: '切换成功' } }
    const { transport, router } = await open()
    await card('锦江').get('.operator-button').trigger('click')
    await flushPromises()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const go = vi.spyOn(router, 'go')
    const replace = vi.spyOn(router, 'replace')
    dialogButton('confirm').click()
    await settle()
    expect(bodies(transport.sent, 'user/switch')).toHaveLength(1)
    wrapper!.unmount()
    wrapper = undefined
    vi.advanceTimersByTime(5000)
    expect(go).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
  })

  it('applies after the dialog and lists the operators again', async () => {
    replies['user/authentication'] = { body: { code: 200, msg: '提交成功，请等待审核' } }
    const { transport } = await open()
    await card('双流').get('.operator-button').trigger('click')
    await flushPromises()
    expect(dialog()?.textContent).toContain('工作确认')
    expect(dialog()?.textContent).toContain('是否确认到运营商成都双流港湾汽车服务有限公司工作')
    dialogButton('confirm').click()
    await vi.waitFor(() => expect(bodies(transport.sent, 'user/listArea')).toHaveLength(2))
    expect(bodies(transport.sent, 'user/authentication')[0]).toMatchObject({ areaId: 510116 })
  })

  it('sends nothing when a dialog is cancelled, and nothing more on a refusal', async () => {
    replies['user/authentication'] = { body: { code: 500, msg: '认证审核中，请耐心等待' } }
    const { transport } = await open()
    await card('双流').get('.operator-button').trigger('click')
    await flushPromises()
    dialogButton('cancel').click()
    await flushPromises()
    expect(bodies(transport.sent, 'user/authentication')).toHaveLength(0)
    await card('双流').get('.operator-button').trigger('click')
    await flushPromises()
    dialogButton('confirm').click()
    await vi.waitFor(() => expect(bodies(transport.sent, 'user/authentication')).toHaveLength(1))
    await flushPromises()
    expect(transport.effects.toastFail).toHaveBeenCalledWith('认证审核中，请耐心等待')
    expect(bodies(transport.sent, 'user/listArea')).toHaveLength(1)
  })

  it('shows the reason of a sent-back certification, and "再次认证" applies again', async () => {
    replies['user/authentication'] = { body: { code: 200, msg: 'ok' } }
    const { transport } = await open()
    await card('武侯').get('.operator-state').trigger('click')
    await flushPromises()
    expect(dialog()).toBeNull()
    await card('青羊').findAll('.operator-state')[1]!.trigger('click')
    await flushPromises()
    expect(dialog()?.textContent).toContain('认证失败原因')
    expect(dialog()?.textContent).toContain('从业年限不符')
    expect(dialogButton('confirm').textContent).toBe('再次认证')
    expect(dialogButton('cancel').textContent).toBe('关闭')
    dialogButton('confirm').click()
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('工作确认'))
    dialogButton('confirm').click()
    await vi.waitFor(() => expect(bodies(transport.sent, 'user/authentication')).toHaveLength(1))
    expect(bodies(transport.sent, 'user/authentication')[0]).toMatchObject({ areaId: 510105 })
  })

  it('without a work area stored, marks no operator as the current one', async () => {
    localStorage.removeItem('locationMy')
    await open()
    expect(card('武侯').get('.operator-button').text()).toBe('切换到该城市')
  })

  it('after a reload, without its city, asks for nothing and offers the way back', async () => {
    handed = {}
    const { transport, router } = await open()
    expect(transport.sent).toHaveLength(0)
    expect(wrapper!.text()).toContain(TEXTS.noCity)
    const replace = vi.spyOn(router, 'replace')
    await wrapper!.get('.record-gone-back').trigger('click')
    expect(replace).toHaveBeenCalledWith('/work')
  })
})
