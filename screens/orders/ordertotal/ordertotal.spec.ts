import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { AxiosAdapter } from 'axios'
import { closeDialog, closeToast } from 'vant'
import { resetConfig } from '@/core/config'
import { routes } from '@/core/router/routes'
import { createAppStore, storeKey } from '@/core/store'
import { fakeTransport, type Answer } from '@/core/testing/fakeTransport'
import { installPlatform, type DoubleScript, type PlatformDouble } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import Total from './ordertotal.vue'

const ok = (info?: unknown): Answer => ({ body: info === undefined ? { code: 200 } : { code: 200, info } })
const refused = (msg: string): Answer => ({ body: { code: 500, msg } })

function order(nid: string, status = 5, extra = '') {
  return {
    orderDetailDto: { nid, status, proExtra: [{ name: '全车镀晶', attrId: 2 }] },
    orderWorkDto: { compTime: 0 },
    orderPriceDto: { workIncome: 55.3, extra },
  }
}

const STATS = { totalIncome: 1234.5, dayIncome: 168.7, monthIncome: 900, dayCount: 3, monthCount: 10, totalCount: 41 }

let t: ReturnType<typeof fakeTransport>
let replies: Record<string, Answer | Answer[]>
let wrapper: VueWrapper | undefined
let double: PlatformDouble

const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
  resetConfig()
  t = fakeTransport()
  const scripted = t.client.defaults.adapter as AxiosAdapter
  t.client.defaults.adapter = (config) => {
    const reply = replies[config.endpoint ?? '']
    t.answer((Array.isArray(reply) ? reply.shift() : reply) ?? ok())
    return scripted(config)
  }
  replies = {
    'order/statistics': ok(STATS),
    'order/list/today': ok([order('T1', 7, '{"total":123.5}'), order('T2')]),
    // Every further page: no more orders.
    'order/list': [ok({ page: 0, list: [order('H1', 7)] })],
  }
})

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  closeDialog()
  closeToast(true)
})

async function mountTotal(query = '?type=1&active=true', script: DoubleScript = {}): Promise<Router> {
  double = createPlatformDouble(script)
  installPlatform(double)
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(`/ordertotal${query}`)
  wrapper = mount(Total, { global: { plugins: [[createAppStore(), storeKey], router] }, attachTo: document.body })
  await flushPromises()
  return router
}

/** The caller's fields of a request, in the order sent (without the token and `apiParam`). */
function fields(body: unknown) {
  const {
    token: _t,
    roleType: _r,
    terminalType: _tt,
    qType: _q,
    version: _v,
    ...rest
  } = body as Record<string, unknown>
  return Object.entries(rest)
}

const paths = () => t.sent.map((s) => s.url.replace('/api/', ''))
const rowTexts = () => wrapper!.findAll('.order-row').map((r) => r.text())
const tab = (name: string) => wrapper!.findAll('.total-tab').find((el) => el.text() === name)!

function toastText() {
  const texts = document.querySelectorAll('.van-toast__text')
  return texts.length ? texts[texts.length - 1]!.textContent : null
}

describe('opening', () => {
  it("asks today's history page, the statistics and today's list, in that order", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 00:30 on 3 May in Shanghai, still 2 May in UTC.
    vi.setSystemTime(new Date('2024-05-02T16:30:00Z'))
    await mountTotal()
    expect(paths()).toEqual(['order/list', 'order/statistics', 'order/list/today'])
    const midnight = Date.parse('2024-05-02T16:00:00Z') / 1000
    expect(fields(t.sent[0]!.body)).toEqual([
      ['page', 0],
      ['size', 20],
      ['start', midnight],
      ['end', midnight + 86400],
    ])
    expect(fields(t.sent[1]!.body)).toEqual([
      ['page', 0],
      ['size', 20],
    ])
  })

  it("shows the statistics card and today's orders with their own state texts", async () => {
    await mountTotal()
    const card = wrapper!.find('.stats-card')
    expect(card.find('.stats-total').text()).toBe('1234.50元')
    expect(card.find('.stats-counts').text()).toBe('当日订单 3/单月订单 10/累计订单 41')
    expect(card.findAll('.stats-column').map((c) => c.text())).toEqual([
      '当日获得168.70 元',
      '当月获得900.00 元',
      '累计获得1234.50 元',
    ])
    expect(rowTexts()).toEqual([
      '订单号：T1未知施工项目：全车镀晶... 等￥123.5',
      '订单号：T2已完成施工项目：全车镀晶... 等￥55.3',
    ])
    expect(wrapper!.find('.total-search').exists()).toBe(false)

    await card.find('.stats-help').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('总收入')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('1234.5元')
  })

  it("skips today's entries that are no records and shows the rest", async () => {
    replies['order/list/today'] = ok([null, order('T1', 5), 'x', [order('T9')], order('T2')])
    await mountTotal()
    expect(rowTexts()).toEqual([
      '订单号：T1已完成施工项目：全车镀晶... 等￥55.3',
      '订单号：T2已完成施工项目：全车镀晶... 等￥55.3',
    ])
  })

  it('shows "--" while the statistics are missing, and the empty note for no orders today', async () => {
    replies['order/statistics'] = refused('统计失败')
    replies['order/list/today'] = ok()
    await mountTotal()
    expect(wrapper!.find('.stats-total').text()).toBe('--')
    expect(wrapper!.find('.total-empty').text()).toBe('本日无完成订单')
  })

  it("repeats the server's refusal of today's list as a toast", async () => {
    replies['order/list/today'] = refused('今日订单查询失败')
    await mountTotal()
    expect(t.effects.toastFail).toHaveBeenCalledWith('今日订单查询失败')
    expect(toastText()).toBe('今日订单查询失败')
  })

  it.each([
    ['?type=2&active=false', '历史订单', ['订单号：H1已取消施工项目：全车镀晶... 等￥55.30']],
    [
      '?type=1&active=false',
      '历史订单',
      ['订单号：T1未知施工项目：全车镀晶... 等￥123.5', '订单号：T2已完成施工项目：全车镀晶... 等￥55.3'],
    ],
  ])('opened with %s highlights %s', async (query, highlighted, rows) => {
    await mountTotal(query)
    expect(wrapper!.find('.total-tab--active').text()).toBe(highlighted)
    expect(rowTexts()).toEqual(rows)
  })
})

describe('tabs', () => {
  it('"历史订单" lists every order from page 0; "今日订单" asks today\'s list again, not the statistics', async () => {
    replies['order/list'] = [ok({ page: 0, list: [] }), ok({ page: 0, list: [order('H1', 7)] })]
    await mountTotal()
    await tab('历史订单').trigger('click')
    await flushPromises()
    expect(fields(t.sent[3]!.body)).toEqual([
      ['page', 0],
      ['size', 20],
    ])
    // The end of the short list is in view: one more page is asked, and its empty answer ends the list.
    expect(fields(t.sent[4]!.body)).toEqual([
      ['page', 1],
      ['size', 20],
    ])
    expect(wrapper!.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect(wrapper!.find('.total-tab--active').text()).toBe('历史订单')
    expect(wrapper!.find('.total-search').exists()).toBe(true)
    expect(rowTexts()).toEqual(['订单号：H1已取消施工项目：全车镀晶... 等￥55.30'])

    await tab('今日订单').trigger('click')
    await flushPromises()
    expect(paths().slice(5)).toEqual(['order/list/today'])
    expect(rowTexts()).toHaveLength(2)
  })

  it('shows "你还没有完成的订单" for an empty history; a failed first page shows the error text and a tap asks it again', async () => {
    replies['order/list'] = [ok(), refused('查询失败'), ok({ page: 0, list: [order('H1', 7)] })]
    await mountTotal('?type=2&active=false')
    expect(wrapper!.find('.total-empty').text()).toBe('你还没有完成的订单')
    await tab('历史订单').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    await wrapper!.find('.van-list__error-text').trigger('click')
    await flushPromises()
    const pages = t.sent.filter((s) => s.url.endsWith('/order/list')).map((s) => fields(s.body)[0])
    expect(pages).toEqual([
      ['page', 0],
      ['page', 0],
      ['page', 0],
      ['page', 1],
    ])
    expect(rowTexts()).toEqual(['订单号：H1已取消施工项目：全车镀晶... 等￥55.30'])
    expect(wrapper!.find('.total-empty').exists()).toBe(false)
  })
})

describe('a history page ended by an HTTP error status', () => {
  const full = Array.from({ length: 20 }, (_, i) => order(`F${i}`, 7))
  it.each<[string, Answer[], number]>([
    ['the first page', [], 0],
    ['a further page', [ok({ page: 0, list: full })], 1],
  ])('%s shows the error text without a toast, and a tap asks it again', async (_n, before, page) => {
    const failure: Answer = { status: 500, body: 'Internal Server Error' }
    replies['order/list'] = [ok(), ...before, failure, ok({ page, list: [order('H1', 7)] })]
    await mountTotal('?type=2&active=false')
    await tab('历史订单').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    expect(t.effects.toastFail).not.toHaveBeenCalled()
    await wrapper!.find('.van-list__error-text').trigger('click')
    await flushPromises()
    const pages = t.sent.filter((s) => s.url.endsWith('/order/list')).map((s) => fields(s.body)[0]![1])
    expect(pages.slice(1, 3 + before.length)).toEqual([...before.map(() => 0), page, page])
    expect(rowTexts()).toHaveLength(before.length * 20 + 1)
  })
})

describe('the date filter', () => {
  const utc = (text: string) => Date.parse(`${text}Z`) / 1000

  async function click(selector: string, text?: string) {
    const all = wrapper!.findAll(selector).filter((el) => text === undefined || el.text() === text)
    await all[0]!.trigger('click')
    await flushPromises()
  }

  it('confirms one day until both range ends hold dates, then the range with its end date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-03T04:00:00Z'))
    replies['order/list'] = [ok({ page: 0, list: [order('H1')] })]
    await mountTotal('?type=2&active=false')
    // The bounds of the last new query (its page 0).
    const sentBounds = () => {
      const body = t.sent
        .filter((r) => r.url.endsWith('/order/list'))
        .map((r) => r.body as Record<string, unknown>)
        .filter((b) => b.page === 0)
        .at(-1)!
      return [body.page, body.start, body.end]
    }

    await click('.total-search')
    expect(wrapper!.find('.date-range').text()).toBe('点击选择开始时间--点击选择结束时间')
    await click('.date-range-end', '点击选择开始时间')
    expect(wrapper!.find('.date-centred .van-picker__title').text()).toBe('选择年月')
    await click('.date-centred .van-picker-column__item', '2024年')
    await click('.date-centred .van-picker-column:nth-child(3) .van-picker-column__item', '01')
    await click('.date-centred .van-picker__confirm')
    expect(wrapper!.find('.date-range').text()).toBe('2024-05-01--点击选择结束时间')

    // Only the start chosen: the day of the shared date.
    await click('.date-filter .van-picker__confirm')
    expect(sentBounds()).toEqual([0, utc('2024-04-30T16:00'), utc('2024-05-01T16:00')])

    await click('.total-search')
    await click('.date-range-end', '点击选择结束时间')
    await click('.date-centred .van-picker-column:nth-child(3) .van-picker-column__item', '03')
    await click('.date-centred .van-picker__confirm')
    replies['order/list'] = [ok({ page: 0, list: [order('H2')] })]
    await click('.date-filter .van-picker__confirm')
    expect(sentBounds()).toEqual([0, utc('2024-04-30T16:00'), utc('2024-05-03T16:00')])
    // The first page's answer closes the popup.
    expect(wrapper!.find('.date-filter').isVisible()).toBe(false)
  })
})

describe('the settled detail', () => {
  const SETTLED = {
    orderDetailDto: { nid: 'T2', plateNo: '川A12345', carmodel: null, type: 1, proExtra: [] },
    orderWorkDto: { reTime: 1714716309, confirmTime: 0 },
    orderPriceDto: { workIncome: 55.3, extra: '', orderDeduction: { rework: 10.1 } },
  }

  async function openSecondRow() {
    await wrapper!.findAll('.order-row')[1]!.trigger('click')
    await flushPromises()
  }

  it('opens with the fetched record, copies the tapped number once per tap, and is discarded 350 ms after closing', async () => {
    replies['order/income/detail'] = ok(SETTLED)
    await mountTotal()
    vi.useFakeTimers()
    await openSecondRow()
    expect(fields(t.sent[3]!.body)).toEqual([['nid', 'T2']])
    const detail = () => wrapper!.find('.settled')
    expect(detail().find('.settled-number').text()).toBe('订单编号：T2复制')
    expect(detail().findAll('.settled-income').at(-1)!.text()).toBe('合计收入：¥ 45.2')

    for (let tap = 0; tap < 2; tap++) await detail().find('.settled-copy').trigger('click')
    await flushPromises()
    expect(double.calls.filter((c) => c.op === 'clipboard.copy')).toEqual([
      { op: 'clipboard.copy', args: ['T2'] },
      { op: 'clipboard.copy', args: ['T2'] },
    ])
    expect(toastText()).toBe('复制成功')

    await detail().find('.van-nav-bar__left').trigger('click')
    vi.advanceTimersByTime(349)
    await flushPromises()
    expect(detail().exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(detail().exists()).toBe(false)
  })

  it('says so when the copy fails', async () => {
    replies['order/income/detail'] = ok(SETTLED)
    await mountTotal(undefined, { clipboard: 'fail' })
    await openSecondRow()
    await wrapper!.find('.settled-copy').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('复制失败')
  })

  it.each([
    ['refused', refused('订单不存在')],
    ['answered without a record', ok()],
  ])('opens nothing when the detail is %s', async (_name, answer) => {
    replies['order/income/detail'] = answer
    await mountTotal()
    await openSecondRow()
    expect(wrapper!.find('.settled').exists()).toBe(false)
  })
})
