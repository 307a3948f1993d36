// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BusinessCardRecord, RatingRecord } from '../../core/records/rating.ts'
import { standIn } from '../testing.ts'

const s = standIn()

type Page = { code: number; info?: { list: RatingRecord[]; total: number } }

describe('ratings and the business card', () => {
  it('pages the seeded ratings newest first and answers past the end with an empty list', async () => {
    const me = await s.c.as('13800000001')
    const sizes: number[] = []
    for (let page = 0; page < 4; page++) {
      const reply = (await me.post('order/list/comment', { page, size: 15 })) as Page
      expect(reply.code).toBe(200)
      expect(reply.info!.total).toBe(31)
      sizes.push(reply.info!.list.length)
    }
    expect(sizes).toEqual([15, 15, 1, 0])
    const first = (await me.post('order/list/comment', { page: 0, size: 31 })) as Page
    const times = first.info!.list.map((r) => r.created!)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    for (const r of first.info!.list) expect(() => JSON.parse(r.extra!)).not.toThrow()
    expect(first.info!.list.some((r) => r.comment === '')).toBe(true)
  })

  it('has no ratings for a technician without any, and refuses bad paging fields', async () => {
    const other = await s.c.as('13800000003')
    expect(await other.post('order/list/comment', { page: 0, size: 15 })).toMatchObject({
      code: 200,
      info: { list: [], total: 0 },
    })
    for (const fields of [{ page: -1, size: 15 }, { page: 0, size: 0 }, { page: 0, size: 500 }, { size: 15 }])
      expect(await other.post('order/list/comment', fields)).toMatchObject({ code: 400 })
  })

  it("draws the card from the technician's record", async () => {
    const me = await s.c.as('13800000001')
    const reply = (await me.post('user/postcard')) as { code: number; info: BusinessCardRecord }
    expect(reply.code).toBe(200)
    expect(reply.info).toMatchObject({ url: '', userId: 123, name: '张师傅', shixiao: 5, jishu: 3.4 })
    expect(reply.info.shop).toMatch(/^https:\/\/.+123$/)
    await s.c.dev('POST', 'account', { phone: '13800000001', patch: { avatarShow: 'https://img.example/a.png' } })
    expect(await me.post('user/postcard')).toMatchObject({ info: { url: 'https://img.example/a.png' } })
    expect(await s.c.api('user/postcard', { token: 'nobody' })).toMatchObject({ code: 604 })
  })
})
