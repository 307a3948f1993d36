// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '../../core/records/order.ts'
import { standIn } from '../testing.ts'
import { platformMidnight } from './historySeed.ts'

const s = standIn()
const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

type Page = { code: number; msg?: string; info?: { page: number; list: OrderRecord[] } }

async function pages(fields: Record<string, unknown>): Promise<OrderRecord[][]> {
  const me = await s.c.as('13800000001')
  const out: OrderRecord[][] = []
  for (let page = 0; ; page++) {
    const reply = (await me.post('order/list', { page, size: 20, ...fields })) as Page
    expect(reply.code).toBe(200)
    if (!reply.info) return out
    expect(reply.info.page).toBe(page)
    out.push(reply.info.list)
  }
}

describe('order history', () => {
  it('pages the whole history newest first, then answers without info', async () => {
    const all = await pages({})
    expect(all.map((p) => p.length)).toEqual([20, 20, 7])
    const times = all.flat().map((o) => o.orderWorkDto.compTime || o.orderWorkDto.reTime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The lists never carry what only the income detail adds.
    expect(all.flat().some((o) => o.orderPriceDto.orderDeduction)).toBe(false)
  })

  it('filters by the start and end it receives, end excluded', async () => {
    const today = platformMidnight(now())
    for (const [start, end, count] of [
      [today, today + DAY, 4],
      [today - DAY, today, 2],
      [today - 2 * DAY, today - DAY, 0],
      [today - 3 * DAY, today, 5],
      [today, today, 0],
    ]) {
      expect((await pages({ start, end })).flat()).toHaveLength(count)
    }
  })

  it('refuses fields that are not whole numbers', async () => {
    const me = await s.c.as('13800000001')
    for (const fields of [{ page: -1 }, { page: '1' }, { size: 0 }, { size: 500 }, { start: 1.5 }, { end: 'x' }])
      expect(await me.post('order/list', { page: 0, size: 20, ...fields })).toMatchObject({ code: 400 })
  })

  it("lists today's orders and counts the statistics from the settled ones", async () => {
    const me = await s.c.as('13800000001')
    const today = (await me.post('order/list/today', { page: 0, size: 20 })) as { info: OrderRecord[] }
    expect(today.info.map((o) => o.orderDetailDto.status).sort()).toEqual([4, 5, 5, 7])
    const stats = (await me.post('order/statistics', { page: 0, size: 20 })) as { info: Record<string, number> }
    // Today: 55.3 − 10.1 and 98 + 5 + 5 + 3 + 2 + 15 − 1.5 − 3 settled, one finished but not settled.
    expect(stats.info).toMatchObject({ dayCount: 3, dayIncome: 45.2 + 123.5 })
    expect(stats.info.totalCount).toBe(41)
    expect(stats.info.monthIncome).toBeLessThanOrEqual(stats.info.totalIncome)

    const none = await s.c.as('13800000003')
    expect(await none.post('order/list/today', { page: 0, size: 20 })).not.toHaveProperty('info')
    expect(await none.post('order/list', { page: 0, size: 20 })).not.toHaveProperty('info')
  })

  it('gives the income detail of both settled kinds, and refuses an unknown number', async () => {
    const me = await s.c.as('13800000001')
    const list = (await pages({})).flat()
    const kinds = new Set<string>()
    for (const order of list) {
      const reply = (await me.post('order/income/detail', { nid: order.orderDetailDto.nid })) as { info: OrderRecord }
      const price = reply.info.orderPriceDto
      kinds.add(price.orderDeduction ? (price.extra ? 'both' : 'deductions') : price.extra ? 'bonuses' : 'unsettled')
    }
    expect([...kinds].sort()).toEqual(['bonuses', 'both', 'deductions', 'unsettled'])
    expect(await me.post('order/income/detail', { nid: 'OV0' })).toEqual({ code: 400, msg: '订单不存在' })
  })
})
