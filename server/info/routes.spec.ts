// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

const s = standIn()

describe('articles', () => {
  it('pages the articles from page 0', async () => {
    const t = await s.c.as('13800000001')
    type Page = { info: { list: { id: number; created: number; up: number }[]; total: number } }
    const all = (await t.post('forum/techList', { page: 0, size: 20 })) as Page
    expect(all.info.total).toBe(all.info.list.length)
    expect(all.info.list[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      created: expect.any(Number),
      num: expect.any(Number),
      commentNum: expect.any(Number),
      visits: expect.any(Number),
      up: expect.any(Number),
      article: expect.any(String),
    })
    const first = (await t.post('forum/techList', { page: 0, size: 4 })) as Page
    const second = (await t.post('forum/techList', { page: 1, size: 4 })) as Page
    expect([...first.info.list, ...second.info.list].map((a) => a.id)).toEqual(all.info.list.map((a) => a.id))
    expect(first.info.total).toBe(all.info.total)
  })
})
