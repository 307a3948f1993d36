import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import type { Component } from 'vue'
import { mountScreen } from '@/core/testing/mountScreen'
import type { Answer, SentRequest } from '@/core/testing/fakeTransport'
import type { DeductionRecord, DevBonusRecord, RewardRecord, WithdrawalRecord } from '@/core/records'
import Cashjournal from './cashjournal.vue'
import Cashdetail from './cashdetail.vue'
import Deductions from './deductions.vue'
import Activity from './activity.vue'
import DevRewards from './devRewards.vue'

const handed = vi.hoisted(() => ({ params: {} as Record<string, unknown> }))
vi.mock('@/core/router', async (original) => ({
  ...(await original<typeof import('@/core/router')>()),
  routeParams: () => handed.params,
}))

let wrapper: VueWrapper | undefined

beforeEach(() => {
  handed.params = {}
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

// The test page has no height: a list's end stays in view, so it asks page after page until finished.
async function open(screen: Component, path: string, answers: Answer[]) {
  const mounted = await mountScreen(screen, { path, answers })
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted
}

const ok = (info: unknown): Answer => ({ body: { code: 200, info } })
const pagesAsked = (sent: SentRequest[]) => sent.map((r) => (r.body as { page: number; size: number }).page)
const texts = (selector: string) => wrapper!.findAll(selector).map((e) => e.text())

async function pull() {
  const refresh = wrapper!.findComponent(PullRefresh)
  refresh.vm.$emit('update:modelValue', true)
  refresh.vm.$emit('refresh')
  await flushPromises()
}

const withdrawal = (id: number, patch: Partial<WithdrawalRecord> = {}): WithdrawalRecord => ({
  id,
  money: 100,
  addTime: new Date(2025, 2, 5, 9, 7, 3).getTime() / 1000,
  verifyTime: 0,
  status: 1,
  cashType: 0,
  fee: 2,
  vyRemark: '',
  nid: `TX${id}`,
  ...patch,
})
const withdrawals = (from: number, count: number) => Array.from({ length: count }, (_, i) => withdrawal(from + i))

describe('the withdrawal journal', () => {
  it('with no withdrawals (totalPage 0) asks once and shows the empty text', async () => {
    const { transport } = await open(Cashjournal, '/cashjournal', [ok({ list: [], totalPage: 0 })])
    expect(transport.sent.map((r) => [r.url, r.body])).toEqual([
      ['/api/account/list/cash', expect.objectContaining({ page: 0, size: 20 })],
    ])
    expect(wrapper!.text()).toContain('暂时没有提现记录')
    expect(wrapper!.text()).not.toContain('没有更多了')
  })

  it('exactly one page of 20 with totalPage 1 ends after one request', async () => {
    const { transport } = await open(Cashjournal, '/cashjournal', [ok({ list: withdrawals(1, 20), totalPage: 1 })])
    expect(pagesAsked(transport.sent)).toEqual([0])
    expect(wrapper!.findAll('.cash-row')).toHaveLength(20)
    expect(wrapper!.text()).not.toContain('暂时没有提现记录')
  })

  it('pages through to totalPage; a pull asks page 0 again, replaces the rows, and the next load asks page 1', async () => {
    const { transport } = await open(Cashjournal, '/cashjournal', [
      ok({ list: withdrawals(1, 20), totalPage: 3 }),
      ok({ list: withdrawals(21, 20), totalPage: 3 }),
      ok({ list: withdrawals(41, 5), totalPage: 3 }),
      ok({ list: withdrawals(101, 20), totalPage: 2 }),
      ok({ list: withdrawals(121, 3), totalPage: 2 }),
    ])
    expect(pagesAsked(transport.sent)).toEqual([0, 1, 2])
    expect(wrapper!.findAll('.cash-row')).toHaveLength(45)
    await pull()
    expect(pagesAsked(transport.sent)).toEqual([0, 1, 2, 0, 1])
    expect(texts('.cash-money')).toHaveLength(23)
    expect(wrapper!.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('shows each row with its state; a pending one opens nothing, any other opens its detail', async () => {
    const { router } = await open(Cashjournal, '/cashjournal', [
      ok({
        list: [
          withdrawal(1, { status: 0, money: 150.5 }),
          withdrawal(2, { status: 1 }),
          withdrawal(3, { status: 2 }),
          withdrawal(4, { status: 3 }),
        ],
        totalPage: 1,
      }),
    ])
    expect(texts('.cash-money')[0]).toBe('提现金额: ￥150.5')
    expect(texts('.cash-time')[0]).toBe('提现时间: 2025-3-5 9:7:3')
    expect(wrapper!.findAll('.cash-status').map((s) => [s.text(), s.classes()[1]])).toEqual([
      ['待审核', 'cash-status--pending'],
      ['提现成功', 'cash-status--success'],
      ['提现失败', 'cash-status--failure'],
      ['待审核', 'cash-status--pending'],
    ])
    const rows = wrapper!.findAll('.cash-row')
    // Every row carries its arrow beside the state, the pending one too.
    expect(rows.map((r) => r.find('.cash-arrow').exists())).toEqual([true, true, true, true])
    await rows[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/cashjournal')
    await rows[3]!.trigger('click')
    await expect.poll(() => router.currentRoute.value.name).toBe('cashdetail')
  })

  it('a refused page stops loading and offers to ask it again', async () => {
    const { transport } = await open(Cashjournal, '/cashjournal', [
      { body: { code: 500, msg: '服务繁忙' } },
      ok({ list: withdrawals(1, 2), totalPage: 1 }),
    ])
    expect(pagesAsked(transport.sent)).toEqual([0])
    expect(wrapper!.text()).toContain('请求失败，点击重新加载')
    await wrapper!.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(pagesAsked(transport.sent)).toEqual([0, 0])
    expect(wrapper!.findAll('.cash-row')).toHaveLength(2)
  })
})

describe('a journal page ended by an HTTP error status', () => {
  it.each<[string, Component, string, Answer, string]>([
    ['withdrawals', Cashjournal, '/cashjournal', ok({ list: withdrawals(1, 2), totalPage: 1 }), '.cash-row'],
    [
      'deductions',
      Deductions,
      '/deductions',
      ok([{ nid: 'OR1', remark: '超时', created: 0, money: 1 }]),
      '.deduction-row',
    ],
    [
      'development bonuses',
      DevRewards,
      '/devRewards',
      ok([{ kind: 1, name: '门店', created: 0, money: 1 }]),
      '.dev-bonus',
    ],
    ['activity rewards', Activity, '/activity', ok([{ activiti: { name: '活动' }, created: 0, money: 1 }]), '.reward'],
  ])(
    '%s: the list offers to ask again, without a toast, and a tap asks again',
    async (_name, screen, path, page, row) => {
      const { transport } = await open(screen, path, [{ status: 500, body: 'Internal Server Error' }, page])
      expect(transport.sent).toHaveLength(1)
      expect(wrapper!.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
      expect(wrapper!.find('.van-list__loading').exists()).toBe(false)
      expect(transport.effects.toastFail).not.toHaveBeenCalled()
      await wrapper!.find('.van-list__error-text').trigger('click')
      await flushPromises()
      // The same page again; the deductions then find their end in an empty page.
      expect(pagesAsked(transport.sent).slice(0, 2)).toEqual([0, 0])
      expect(wrapper!.findAll(row).length).toBeGreaterThan(0)
    },
  )
})

describe('the withdrawal detail', () => {
  const verified = new Date(2025, 2, 5, 14, 7, 3).getTime() / 1000

  it.each([
    [{ status: 0, verifyTime: 0 }, '审核中', 1, '银行卡', false],
    [{ status: 1, verifyTime: verified, cashType: 1 }, '提现成功', 2, '微信', false],
    [{ status: 2, verifyTime: verified, vyRemark: '账户信息有误' }, '提现驳回', 2, '银行卡', true],
    [{ status: 3, verifyTime: verified, cashType: 2 }, '未知', -1, '银行卡', false],
  ])('%j', async (patch, text, current, way, reason) => {
    handed.params = { id: 7 }
    const { transport } = await open(Cashdetail, '/cashdetail', [ok(withdrawal(7, { money: 88, ...patch }))])
    expect(transport.sent.map((r) => [r.url, (r.body as { id: number }).id])).toEqual([['/api/account/detailed', 7]])
    expect(wrapper!.find('.detail-status').text()).toBe(text)
    expect(wrapper!.find('.detail-picture').exists()).toBe(true)
    const steps = wrapper!.findAll('.detail-step')
    expect(steps.map((s) => s.find('.detail-step-text').text())).toEqual(['提现提交成功', '审核中', text])
    expect(steps.findIndex((s) => s.classes().includes('detail-step--current'))).toBe(current)
    expect(steps[0]!.find('.detail-step-time').text()).toBe('2025-03-05 09:07:03')
    expect(steps[2]!.find('.detail-step-time').text()).toBe(patch.verifyTime ? '2025-03-05 14:07:03' : '')
    const cells = wrapper!.findAll('.van-cell').map((c) => c.text())
    expect(cells).toEqual([
      `提现到${way}`,
      '提现金额(元)¥88',
      '服务费(元)2',
      ...(reason ? ['驳回原因: 账户信息有误'] : []),
      '提现时间2025-03-05 09:07:03',
      '交易单号TX7',
    ])
  })

  it('a refused request leaves the empty layout', async () => {
    handed.params = { id: 7 }
    await open(Cashdetail, '/cashdetail', [{ body: { code: 201, msg: '提现记录不存在' } }])
    expect(wrapper!.find('.detail-status').text()).toBe('未知')
    expect(wrapper!.find('.detail-picture').exists()).toBe(false)
  })

  it('opened without its withdrawal (after a reload) says so and asks nothing', async () => {
    const { transport } = await open(Cashdetail, '/cashdetail', [])
    expect(wrapper!.text()).toContain('提现记录已失效，请返回后重新打开')
    expect(transport.sent).toEqual([])
  })
})

describe('the deductions', () => {
  const deduction = (patch: Partial<DeductionRecord>): DeductionRecord => ({
    nid: 'OR1',
    remark: '超时到店',
    created: new Date(2025, 0, 5, 10).getTime() / 1000,
    money: 20,
    ...patch,
  })

  it('shows each deduction and pages until an empty page', async () => {
    const { transport } = await open(Deductions, '/deductions', [
      ok([deduction({}), deduction({ nid: '', remark: '', created: 'x' as never, money: 10.5 })]),
      ok([deduction({ nid: 'OR3' })]),
      ok([]),
    ])
    expect(pagesAsked(transport.sent)).toEqual([0, 1, 2])
    const rows = wrapper!.findAll('.deduction-row')
    expect(rows.map((r) => r.findAll('p').map((p) => p.text()))).toEqual([
      ['订单号: OR1', '扣款原因: 超时到店', '扣款时间: 2025-01-5'],
      ['扣款原因: ---', '扣款时间: ---'],
      ['订单号: OR3', '扣款原因: 超时到店', '扣款时间: 2025-01-5'],
    ])
    expect(texts('.deduction-money')).toEqual(['-¥20', '-¥10.5', '-¥20'])
    expect(wrapper!.text()).toContain('没有更多了')
  })

  it('a pull when the server has none stops the spinner and shows the empty text', async () => {
    await open(Deductions, '/deductions', [ok([deduction({})]), ok([]), ok([])])
    expect(wrapper!.findAll('.deduction-row')).toHaveLength(1)
    await pull()
    expect(wrapper!.findAll('.deduction-row')).toHaveLength(0)
    expect(wrapper!.findComponent(PullRefresh).props('modelValue')).toBe(false)
    expect(wrapper!.text()).toContain('没有扣款记录哦!✧*｡٩(ˊᗜˋ*)و✧*｡')
  })
})

describe('the activity rewards', () => {
  const reward = (i: number): RewardRecord => ({
    activiti: { name: `活动${i}` },
    created: new Date(2025, 0, 5, 10, 0, 0).getTime() / 1000,
    money: i + 0.5,
  })

  it('asks page 0 of 20 once and ends with it', async () => {
    const { transport } = await open(Activity, '/activity', [ok(Array.from({ length: 20 }, (_, i) => reward(i)))])
    expect(transport.sent.map((r) => r.body)).toEqual([expect.objectContaining({ page: 0, size: 20 })])
    const cells = wrapper!.findAll('.reward')
    expect(cells).toHaveLength(20)
    expect(cells[1]!.find('.van-cell__title').text()).toBe('活动1结算时间: 2025-01-05 10:00:00')
    expect(cells[1]!.find('.reward-money').text()).toBe('¥1.50')
    expect(wrapper!.text()).toContain('没有更多了')
  })

  it('with no rewards shows the empty state', async () => {
    await open(Activity, '/activity', [ok([])])
    expect(wrapper!.text()).toContain('暂无活动奖励记录哦!')
  })
})

describe('the development bonuses', () => {
  const created = new Date(2025, 0, 5, 10, 0, 0).getTime() / 1000
  const bonus = (i: number, patch: Partial<DevBonusRecord> = {}): DevBonusRecord => ({
    kind: 1,
    name: `门店${i}`,
    created,
    money: 100,
    ...patch,
  })
  const bonuses = (from: number, count: number) => Array.from({ length: count }, (_, i) => bonus(from + i))
  const cells = () =>
    wrapper!.findAll('.dev-bonus').map((c) => [c.find('.van-cell__title').text(), c.find('.dev-money').text()])

  it('shows what each bonus was for, when it was settled and its amount in fen', async () => {
    await open(DevRewards, '/devRewards', [
      ok([
        bonus(1, { money: 88.8 }),
        bonus(2, { kind: 2, name: '李师傅', money: 1.005 }),
        bonus(3, { kind: 9, name: '', money: '150.5', created: 'x' as never }),
        bonus(4, { money: null as never }),
      ]),
    ])
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('开发奖金明细')
    expect(cells()).toEqual([
      ['开发门店: 门店1结算时间: 2025-01-05 10:00:00', '¥88.80'],
      ['开发技师: 李师傅结算时间: 2025-01-05 10:00:00', '¥1.01'],
      ['开发奖金结算时间: ---', '¥150.50'],
      ['开发门店: 门店4结算时间: 2025-01-05 10:00:00', '---'],
    ])
    expect(wrapper!.text()).toContain('没有更多了')
  })

  it('pages by 20 from page 0 and ends with a short page; a pull starts again from page 0', async () => {
    const { transport } = await open(DevRewards, '/devRewards', [
      ok(bonuses(1, 20)),
      ok(bonuses(21, 3)),
      ok(bonuses(101, 2)),
    ])
    expect(transport.sent.map((r) => [r.url, r.body])).toEqual([
      ['/api/account/logs/develop', expect.objectContaining({ page: 0, size: 20 })],
      ['/api/account/logs/develop', expect.objectContaining({ page: 1, size: 20 })],
    ])
    expect(wrapper!.findAll('.dev-bonus')).toHaveLength(23)
    expect(wrapper!.text()).toContain('没有更多了')
    await pull()
    expect(pagesAsked(transport.sent)).toEqual([0, 1, 0])
    expect(wrapper!.findAll('.dev-bonus .van-cell__title > span').map((t) => t.text())).toEqual([
      '开发门店: 门店101',
      '开发门店: 门店102',
    ])
  })

  it('a full last page is followed by one empty page, then the empty state when there were none', async () => {
    const { transport } = await open(DevRewards, '/devRewards', [ok(bonuses(1, 20)), ok([])])
    expect(pagesAsked(transport.sent)).toEqual([0, 1])
    expect(wrapper!.findAll('.dev-bonus')).toHaveLength(20)
    expect(wrapper!.text()).not.toContain('暂时没有开发奖金记录')
    wrapper!.unmount()
    await open(DevRewards, '/devRewards', [ok([])])
    expect(wrapper!.text()).toContain('暂时没有开发奖金记录')
  })

  it('a failed page stops and asks nothing more until tapped, then asks that same page', async () => {
    const { transport } = await open(DevRewards, '/devRewards', [
      ok(bonuses(1, 20)),
      { body: { code: 500, msg: '服务繁忙' } },
      { network: true },
      ok(bonuses(21, 3)),
    ])
    expect(pagesAsked(transport.sent)).toEqual([0, 1])
    expect(wrapper!.text()).toContain('请求失败，点击重新加载')
    expect(wrapper!.text()).not.toContain('没有更多了')
    await flushPromises()
    expect(pagesAsked(transport.sent)).toEqual([0, 1])
    for (const asked of [
      [0, 1, 1],
      [0, 1, 1, 1],
    ]) {
      await wrapper!.find('.van-list__error-text').trigger('click')
      await flushPromises()
      expect(pagesAsked(transport.sent)).toEqual(asked)
    }
    expect(wrapper!.findAll('.dev-bonus')).toHaveLength(23)
    expect(wrapper!.text()).toContain('没有更多了')
  })
})
