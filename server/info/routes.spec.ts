// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { COMMENT_LIMIT } from './routes.ts'

const s = standIn()

type Article = { id: number; num: number; up: number; visits: number; commentNum: number }
type Page = { info: { list: Article[]; total: number } }
type Comments = { code: number; info: { list: { id: number; name: string; context: string }[] } }

async function listed(t: { post: (p: string, f?: Record<string, unknown>) => Promise<unknown> }, id: number) {
  const page = (await t.post('forum/techList', { page: 0, size: 100 })) as Page
  return page.info.list.find((a) => a.id === id)!
}

describe('articles', () => {
  it('pages the articles from page 0', async () => {
    const t = await s.c.as('13800000001')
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

  it('keeps each technician’s own like and switches it on every thumbsUp', async () => {
    const zhang = await s.c.as('13800000001')
    const wang = await s.c.as('13800000002')
    expect((await listed(zhang, 301)).up).toBe(1)
    expect((await listed(wang, 301)).up).toBe(0)
    const before = (await listed(wang, 301)).num

    expect(await wang.post('forum/thumbsUp', { forumId: 301 })).toMatchObject({ code: 200 })
    expect(await listed(wang, 301)).toMatchObject({ up: 1, num: before + 1 })
    expect((await listed(zhang, 301)).up).toBe(1)
    await wang.post('forum/thumbsUp', { forumId: 301 })
    expect(await listed(wang, 301)).toMatchObject({ up: 0, num: before })
  })

  it('counts a visit', async () => {
    const t = await s.c.as('13800000001')
    const before = (await listed(t, 302)).visits
    expect(await t.post('forum/visits', { forumId: 302 })).toMatchObject({ code: 200 })
    expect((await listed(t, 302)).visits).toBe(before + 1)
  })

  it.each(['forum/visits', 'forum/commentList', 'forum/comment', 'forum/thumbsUp'])(
    '%s refuses an unknown article',
    async (path) => {
      const t = await s.c.as('13800000001')
      expect(await t.post(path, { forumId: 9999, context: 'x', page: 0, size: 20 })).toEqual({
        code: 201,
        msg: '文章不存在',
      })
    },
  )
})

describe('comments', () => {
  it('pages from 0, newest first, up to an empty page', async () => {
    const t = await s.c.as('13800000001')
    const pages = []
    for (let page = 0; page < 4; page++)
      pages.push(((await t.post('forum/commentList', { forumId: 303, page, size: 20 })) as Comments).info.list)
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0])
    const ids = pages.flat().map((c) => c.id)
    expect(new Set(ids).size).toBe(45)
    expect([...ids].sort((a, b) => b - a)).toEqual(ids)
  })

  it('a new comment comes first, under the technician’s name, and counts', async () => {
    const t = await s.c.as('13800000001')
    const before = (await listed(t, 305)).commentNum
    expect(await t.post('forum/comment', { forumId: 305, context: '  ' })).toMatchObject({ code: 200 })
    await t.post('forum/comment', { forumId: 305, context: '<b>好文</b>' })
    const { info } = (await t.post('forum/commentList', { forumId: 305, page: 0, size: 20 })) as Comments
    expect(info.list.map((c) => [c.name, c.context])).toEqual([
      ['张师傅', '<b>好文</b>'],
      ['张师傅', '  '],
    ])
    expect((await listed(t, 305)).commentNum).toBe(before + 2)
  })

  it.each([
    ['an empty text', '', '评论内容不能为空'],
    ['no text', undefined, '评论内容不能为空'],
    ['a text past the limit', '字'.repeat(COMMENT_LIMIT + 1), `评论内容不能超过${COMMENT_LIMIT}字`],
  ])('refuses %s', async (_name, context, msg) => {
    const t = await s.c.as('13800000001')
    expect(await t.post('forum/comment', { forumId: 305, context })).toEqual({ code: 201, msg })
    expect(((await t.post('forum/commentList', { forumId: 305, page: 0 })) as Comments).info.list).toEqual([])
  })
})

describe('notices', () => {
  it('lists one kind, pages counted from 1', async () => {
    const t = await s.c.as('13800000001')
    type Notices = { code: number; info: { content: string; created: unknown }[] }
    const system = (await t.post('notice', { status: 1, page: 1, size: 15 })) as Notices
    const activity = (await t.post('notice', { status: 2, page: 1, size: 15 })) as Notices
    expect(system.info.length).toBeGreaterThan(0)
    expect(activity.info.length).toBeGreaterThan(0)
    expect(system.info.some((n) => typeof n.created === 'number')).toBe(true)
    expect(activity.info.map((n) => n.content)).not.toContain(system.info[0]!.content)
    expect(((await t.post('notice', { status: 1, page: 2, size: 15 })) as Notices).info).toEqual([])
    const firstTwo = ((await t.post('notice', { status: 1, page: 1, size: 2 })) as Notices).info
    expect(firstTwo).toEqual(system.info.slice(0, 2))
  })

  it('home/msglist lists the kind the text names', async () => {
    const t = await s.c.as('13800000001')
    const one = (await t.post('home/msglist', { msg_type: '1', currentPage: 1, pageSize: 15 })) as { info: unknown[] }
    const none = (await t.post('home/msglist', { msg_type: '9', currentPage: 1, pageSize: 15 })) as { info: unknown[] }
    expect(one.info).toHaveLength(2)
    expect(none.info).toEqual([])
  })
})
