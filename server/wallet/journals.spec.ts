// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

const s = standIn()

type Withdrawals = { info: { list: { id: number; status: number }[]; totalPage: number } }

describe('journals', () => {
  it('pages the withdrawals from 0 with the number of pages', async () => {
    const t = await s.c.as('13800000001')
    const pages = []
    for (let page = 0; page < 3; page++)
      pages.push((await t.post('account/list/cash', { page, size: 20 })) as Withdrawals)
    expect(pages.map((p) => [p.info.list.length, p.info.totalPage])).toEqual([
      [20, 3],
      [20, 3],
      [5, 3],
    ])
    expect(new Set(pages.flatMap((p) => p.info.list.map((w) => w.status)))).toEqual(new Set([0, 1, 2, 3]))
  })

  it('gives the detail of the technician’s own withdrawals only', async () => {
    const zhang = await s.c.as('13800000001')
    const other = await s.c.as('13800000003')
    const [first] = ((await zhang.post('account/list/cash', { page: 0, size: 1 })) as Withdrawals).info.list
    expect(await zhang.post('account/detailed', { id: first!.id })).toMatchObject({ code: 200, info: first })
    expect(await other.post('account/detailed', { id: first!.id })).toEqual({ code: 201, msg: '提现记录不存在' })
    expect(await zhang.post('account/detailed', {})).toEqual({ code: 201, msg: '提现记录不存在' })
  })

  it.each([
    ['account/logs/cost', [20, 5, 0]],
    ['account/logs/reward', [20, 5, 0]],
    ['account/logs/develop', [20, 3, 0]],
  ])('%s pages from 0', async (path, sizes) => {
    const t = await s.c.as('13800000001')
    const got = []
    for (let page = 0; page < sizes.length; page++)
      got.push(((await t.post(path, { page, size: 20 })) as { info: unknown[] }).info.length)
    expect(got).toEqual(sizes)
  })

  it('a technician without history has empty journals', async () => {
    const t = await s.c.as('13800000003')
    expect(await t.post('account/list/cash', { page: 0, size: 20 })).toEqual({
      code: 200,
      info: { list: [], totalPage: 0 },
    })
    expect(await t.post('account/logs/cost', { page: 0, size: 20 })).toEqual({ code: 200, info: [] })
    expect(await t.post('account/logs/develop', { page: 0, size: 20 })).toEqual({ code: 200, info: [] })
  })

  it('a new withdrawal heads the journal, pending', async () => {
    const t = await s.c.as('13800000003')
    s.platform.state.journals.addWithdrawal('13800000003', { money: 100, cashType: 1, fee: 2 }, 1740000000)
    expect(await t.post('account/list/cash', { page: 0, size: 20 })).toMatchObject({
      info: { list: [{ money: 100, status: 0, verifyTime: 0, addTime: 1740000000, cashType: 1 }], totalPage: 1 },
    })
  })
})
