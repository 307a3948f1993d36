import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { mountScreen } from '@/core/testing/mountScreen'
import type { Answer, SentRequest } from '@/core/testing/fakeTransport'
import type { ArticleRecord, CommentRecord } from '@/core/records'
import Article from './article.vue'

// The hall hands the article over in memory; here the test does.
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
  closeToast(true)
  document.body.innerHTML = ''
})

const ARTICLE: ArticleRecord = {
  id: 42,
  title: '冬季漆面养护要点',
  created: 1766900000,
  num: 5,
  commentNum: 3,
  visits: 9,
  up: 0,
  article: '<p>先洗车再打蜡。</p>',
}

const ok = (info?: unknown): Answer => ({ body: { code: 200, info } })
const page = (...list: CommentRecord[]): Answer => ok({ list })
const comment = (id: number): CommentRecord => ({
  id,
  name: `师傅${id}`,
  created: 1766900000 + id,
  context: `评论${id}`,
})
const comments = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i))

async function open(article: Partial<ArticleRecord> | null = {}, answers: Answer[] = []) {
  const record = article && { ...ARTICLE, ...article }
  handed.params = record ? { articleId: record.id, up: record.up, article: record } : {}
  const mounted = await mountScreen(Article, { path: '/article', answers })
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted
}

const posted = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.url === `/api/${path}`).map((r) => r.body as Record<string, unknown>)
const click = async (selector: string) => {
  await wrapper!.find(selector).trigger('click')
  await flushPromises()
}
const buttonWithText = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!
const names = () => wrapper!.findAll('.comment-name').map((n) => n.text())

describe('the article screen', () => {
  it('shows the record handed over, records the visit once, and asks for comment page 0 of 20', async () => {
    // The first request is the visit, then the list at its end asks for the first page.
    const { transport } = await open({}, [ok(), page()])
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('文章详情')
    expect(wrapper!.find('.forum-title').text()).toBe('冬季漆面养护要点')
    expect(wrapper!.find('.forum-time').text()).toMatch(/^2025-12-28 \d{2}:33:20$/)
    expect(wrapper!.findAll('.forum-counts span').map((s) => s.text())).toEqual(['5 点赞', '3 评论', '9 阅读量'])
    expect(wrapper!.find('.comments-heading').text()).toBe('评论 3')
    expect(posted(transport.sent, 'forum/visits')).toEqual([expect.objectContaining({ forumId: 42 })])
    expect(posted(transport.sent, 'forum/commentList')[0]).toMatchObject({ page: 0, size: 20, forumId: 42 })
  })

  it('without the handed-over record it says so and asks nothing', async () => {
    const { transport } = await open(null)
    expect(wrapper!.text()).toContain('文章已失效，请返回后重新打开')
    expect(wrapper!.find('.van-nav-bar__left').text()).toBe('返回')
    expect(transport.sent).toEqual([])
  })
})

describe('liking', () => {
  it('switches style and count only once the reply is in, both ways', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const { transport } = await open({ up: 0, num: 5 }, [ok(), page(), { body: { code: 200 }, after: held }, ok()])
    const like = () => wrapper!.find('.article-like')
    expect([like().text(), like().classes()]).toEqual(['赞 5', ['article-like']])

    await click('.article-like')
    await click('.article-like') // a second tap while the first waits is not sent
    expect(like().text()).toBe('赞 5')
    release()
    await flushPromises()
    expect(like().text()).toBe('赞 6')
    expect(like().classes()).toContain('article-like--on')
    expect(wrapper!.findAll('.forum-counts span')[0]!.text()).toBe('6 点赞')

    await click('.article-like')
    expect(like().text()).toBe('赞 5')
    expect(like().classes()).not.toContain('article-like--on')
    expect(posted(transport.sent, 'forum/thumbsUp')).toEqual([
      expect.objectContaining({ forumId: 42 }),
      expect.objectContaining({ forumId: 42 }),
    ])
  })

  it.each<[string, Partial<ArticleRecord>, string, boolean]>([
    ['a refusal leaves it as it was', { up: 0, num: 5 }, '赞 5', false],
    ['a like mark other than 1 counts as liked, and unliking clears it', { up: 2, num: 5 }, '赞 4', false],
    ['the count never goes below 0', { up: 1, num: 0 }, '赞 0', false],
  ])('%s', async (name, article, text, on) => {
    const reply: Answer = name.startsWith('a refusal') ? { body: { code: 500, msg: '失败' } } : ok()
    await open(article, [ok(), page(), reply])
    await click('.article-like')
    expect(wrapper!.find('.article-like').text()).toBe(text)
    expect(wrapper!.find('.article-like').classes().includes('article-like--on')).toBe(on)
  })
})

describe('comment paging', () => {
  // The test page has no height: the list's end stays in view, so it asks page after page by itself.
  it('appends page after page until an empty one; a short page does not end it', async () => {
    const { transport } = await open({}, [ok(), page(...comments(1, 20)), page(...comments(21, 7)), page()])
    expect(names()).toEqual(comments(1, 27).map((c) => c.name))
    expect(wrapper!.text()).toContain('没有更多了')
    expect(posted(transport.sent, 'forum/commentList').map((b) => b.page)).toEqual([0, 1, 2])
    expect(wrapper!.find('.comment-text').text()).toBe('评论内容: 评论1')
  })

  it.each<[string, Answer]>([
    ['an empty first page', page()],
    ['a reply without info', ok()],
  ])('%s shows the empty state and ends the list', async (_name, answer) => {
    await open({}, [ok(), answer])
    expect(wrapper!.text()).toContain('暂无评论, 快去抢沙发!')
    expect(wrapper!.text()).toContain('没有更多了')
  })

  it('a failed page offers to ask again and asks the same page', async () => {
    const { transport } = await open({}, [ok(), { network: true }, page(comment(1))])
    expect(wrapper!.text()).toContain('评论加载失败，点击重新加载')
    await click('.van-list__error-text')
    expect(names()).toEqual(['师傅1'])
    expect(posted(transport.sent, 'forum/commentList').map((b) => b.page)).toEqual([0, 0, 1])
  })

  it('comment names and texts are plain text', async () => {
    await open({}, [
      ok(),
      page({ id: 1, name: '<img src=x onerror="steal()">', created: 1, context: '<script>steal()</script>好' }),
    ])
    expect(names()).toEqual(['<img src=x onerror="steal()">'])
    expect(wrapper!.find('.comment-text').text()).toBe('评论内容: <script>steal()</script>好')
    expect(wrapper!.find('.comments img, .comments script').exists()).toBe(false)
  })
})

describe('publishing a comment', () => {
  async function openPopup(answers: Answer[]) {
    const mounted = await open({}, answers)
    await click('.comments-write')
    return mounted
  }
  const textarea = () => wrapper!.find('.comment-popup textarea')

  it('refuses an empty text on the screen and sends nothing', async () => {
    const { transport } = await openPopup([ok(), page()])
    await buttonWithText('立即发表').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('无法发表空内容哦!')
    expect(posted(transport.sent, 'forum/comment')).toEqual([])
    expect(wrapper!.find('.comment-popup').isVisible()).toBe(true)
  })

  it('sends blanks unchanged; on success closes, clears and starts the list again from page 0', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const { transport } = await openPopup([
      ok(),
      page(...comments(1, 20)),
      // A page still on its way when the comment is published: its reply must not add entries.
      { body: { code: 200, info: { list: comments(21, 20) } }, after: held },
      ok(),
      page(comment(99), ...comments(1, 19)),
    ])
    await textarea().setValue('  ')
    await buttonWithText('立即发表').trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(posted(transport.sent, 'forum/comment')).toEqual([expect.objectContaining({ context: '  ', forumId: 42 })])
    // Page 1 of the new list comes back empty (the transport's default) and ends it.
    expect(posted(transport.sent, 'forum/commentList').map((b) => b.page)).toEqual([0, 1, 0, 1])
    expect(names()).toEqual(['师傅99', ...comments(1, 19).map((c) => c.name)])
    expect(wrapper!.find('.comment-popup').isVisible()).toBe(false)
    await click('.comments-write')
    expect((textarea().element as HTMLTextAreaElement).value).toBe('')
    // The counter keeps the value handed over.
    expect(wrapper!.find('.comments-heading').text()).toBe('评论 3')
  })

  it('a refused comment keeps the popup open with the text; cancelling keeps the text too', async () => {
    await openPopup([ok(), page(), { body: { code: 201, msg: '评论内容不能为空' } }])
    await textarea().setValue('好文')
    await buttonWithText('立即发表').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.comment-popup').isVisible()).toBe(true)
    await buttonWithText('取消发表').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.comment-popup').isVisible()).toBe(false)
    await click('.article-comment')
    expect((textarea().element as HTMLTextAreaElement).value).toBe('好文')
  })
})

describe('a request ended by HTTP status 500', () => {
  const failure: Answer = { status: 500, body: 'Internal Server Error' }
  it.each<[string, string, Answer[], () => Promise<void>, () => void]>([
    [
      'a comment page offers to ask again',
      'forum/commentList',
      [ok(), failure, page(comment(1))],
      async () => {
        expect(wrapper!.find('.van-list__error-text').text()).toBe('评论加载失败，点击重新加载')
        await click('.van-list__error-text')
      },
      () => expect(names()).toEqual(['师傅1']),
    ],
    [
      'the like button takes a tap again',
      'forum/thumbsUp',
      [ok(), page(), failure, ok()],
      () => click('.article-like'),
      () => expect(wrapper!.find('.article-like').text()).toBe('赞 6'),
    ],
    [
      '"立即发表" takes a tap again, the popup open with the text',
      'forum/comment',
      [ok(), page(), failure, ok()],
      async () => {
        expect(wrapper!.find('.comment-popup').isVisible()).toBe(true)
        expect(buttonWithText('立即发表').classes()).not.toContain('van-button--loading')
        await buttonWithText('立即发表').trigger('click')
        await flushPromises()
      },
      () => expect(wrapper!.find('.comment-popup').isVisible()).toBe(false),
    ],
  ])('%s, without a toast', async (_name, path, answers, again, then) => {
    const { transport } = await open({ up: 0, num: 5 }, answers)
    if (path === 'forum/thumbsUp') await click('.article-like')
    if (path === 'forum/comment') {
      await click('.comments-write')
      await wrapper!.find('.comment-popup textarea').setValue('好文')
      await buttonWithText('立即发表').trigger('click')
      await flushPromises()
    }
    expect(posted(transport.sent, path)).toHaveLength(1)
    expect(transport.effects.toastFail).not.toHaveBeenCalled()
    await again()
    // The same request again (the comments then ask their next page).
    const [first, second] = posted(transport.sent, path)
    expect(second).toEqual(first)
    then()
  })
})
