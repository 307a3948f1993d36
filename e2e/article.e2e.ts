import type { Page } from '@playwright/test'
import { test, expect, openSignedIn } from './support'

const hacked = (page: Page) => page.evaluate(() => (window as unknown as { __hacked?: unknown }).__hacked)

async function openFromHall(page: Page, title: string) {
  await page.getByRole('tab', { name: '猜你喜欢' }).click()
  await page.getByText(title).click()
  await expect(page).toHaveURL(/#\/article$/)
  await expect(page.locator('.forum-title')).toHaveText(title)
}

test('an article from the hall: read, liked, unliked and commented on', async ({ page, request, dev }) => {
  const token = await openSignedIn(page, request, '13800000001')
  await openFromHall(page, '镀晶施工前的漆面检查清单')
  await expect(page.locator('.forum-counts span')).toHaveText(['86 点赞', '9 评论', '1544 阅读量'])
  await expect(page.locator('.forum-body li')).toHaveText([
    '自然光下整车环绕一周',
    '强光灯逐块检查',
    '与车主确认并拍照',
  ])
  await expect(page.locator('.comment')).toHaveCount(9)
  // A short page does not end the list: reaching its end asks once more, and the empty page ends it.
  await page.locator('.comment').last().scrollIntoViewIfNeeded()
  await expect(page.getByText('没有更多了')).toBeVisible()

  const like = page.locator('.article-like')
  await expect(like).toHaveText('赞 86')
  await like.click()
  await expect(like).toHaveText('赞 87')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.forum-counts span').first()).toHaveText('87 点赞')
  await like.click()
  await expect(like).toHaveText('赞 86')
  await expect(like).toHaveAttribute('aria-pressed', 'false')

  await page.getByRole('button', { name: '评论', exact: true }).click()
  const popup = page.locator('.comment-popup')
  await popup.getByRole('button', { name: '立即发表' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('无法发表空内容哦!')
  await popup.getByPlaceholder('写评论').fill('照着做了，效果很好')
  await popup.getByRole('button', { name: '立即发表' }).click()
  await expect(popup).toBeHidden()
  await expect(page.locator('.comment').first()).toContainText('张师傅')
  await expect(page.locator('.comment-text').first()).toHaveText('评论内容: 照着做了，效果很好')
  await expect(page.locator('.comment')).toHaveCount(10)

  const [visit] = await dev.log('forum/visits')
  expect(visit!.body).toMatchObject({ forumId: 302, token })
  expect((await dev.log('forum/thumbsUp')).map((e) => e.body)).toEqual([
    expect.objectContaining({ forumId: 302 }),
    expect.objectContaining({ forumId: 302 }),
  ])
  const comments = await dev.log('forum/comment')
  expect(comments.map((e) => e.body)).toEqual([
    expect.objectContaining({ forumId: 302, context: '照着做了，效果很好' }),
  ])
  // The comment list started again from its first page after publishing.
  const pages = (await dev.log('forum/commentList')).map((e) => [
    e.time >= comments[0]!.time,
    (e.body as { page: number }).page,
  ])
  expect(pages.slice(0, 3)).toEqual([
    [false, 0],
    [false, 1],
    [true, 0],
  ])
})

test('a long comment list pages in as the technician scrolls', async ({ page, request, dev }) => {
  await openSignedIn(page, request, '13800000001')
  await openFromHall(page, '隐形车衣裁膜与包边的五个要点')
  await expect(page.locator('.comment')).toHaveCount(20)
  await page.locator('.comment').last().scrollIntoViewIfNeeded()
  await expect(page.locator('.comment')).toHaveCount(40)
  await page.locator('.comment').last().scrollIntoViewIfNeeded()
  await expect(page.locator('.comment')).toHaveCount(45)
  await page.locator('.comment').last().scrollIntoViewIfNeeded()
  await expect(page.getByText('没有更多了')).toBeVisible()
  const pages = (await dev.log('forum/commentList')).map((e) => (e.body as { page: number }).page)
  expect(pages.sort()).toEqual([0, 1, 2, 3])
})

/** Payloads an editor could leave in a body; every one tries to set `window.__hacked`. */
const PAYLOADS = [
  '<script>window.__hacked="script"</script>',
  '<img src="x" onerror="window.__hacked=\'img\'">',
  '<p onmouseover="window.__hacked=\'hover\'" onclick="window.__hacked=\'click\'" class="hover-me">悬停或点击</p>',
  '<svg onload="window.__hacked=\'svg\'"><circle r="4"/></svg>',
  '<svg><script>window.__hacked="svg-script"</script></svg>',
  '<svg><animate onbegin="window.__hacked=\'animate\'" attributeName="x" dur="1s"/></svg>',
  '<a href="javascript:window.__hacked=\'link\'" class="js-link">查看价格</a>',
  '<svg><a xlink:href="javascript:window.__hacked=\'svg-link\'"><text y="12">点我</text></a></svg>',
  '<iframe srcdoc="<script>parent.__hacked=\'srcdoc\'</script>"></iframe>',
  '<details open ontoggle="window.__hacked=\'toggle\'"><summary>展开</summary></details>',
  '<input autofocus onfocus="window.__hacked=\'focus\'">',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__hacked=\'mxss\'">',
]

test('hostile markup in an article body and its comments never runs', async ({ page, request, dev }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await dev.next({
    path: 'forum/techList',
    reply: {
      code: 200,
      info: {
        list: [
          {
            id: 307,
            title: '打蜡与封釉的区别',
            created: 1738195200,
            num: 12,
            commentNum: 3,
            visits: 230,
            up: 0,
            article: `<p class="kept">打蜡是在漆面上覆盖一层蜡膜。</p>${PAYLOADS.join('')}`,
          },
        ],
      },
    },
  })
  await openSignedIn(page, request, '13800000001')
  await openFromHall(page, '打蜡与封釉的区别')
  await expect(page.locator('.forum-body p').first()).toHaveText('打蜡是在漆面上覆盖一层蜡膜。')
  // The seeded comments carry payloads in names and texts: they read as plain text.
  await expect(page.locator('.comment-name').first()).toHaveText('<img src=x onerror="window.__hacked=1">')
  await expect(page.locator('.comment-text').nth(1)).toHaveText('评论内容: <script>window.__hacked=1</script>先收藏')

  await page.getByText('悬停或点击').hover()
  await page.getByText('悬停或点击').click()
  await page.getByText('查看价格').click()
  await expect(page).toHaveURL(/#\/article$/)
  await expect(page.locator('.forum-body')).not.toContainText('window.__hacked')
  expect(await page.locator('.forum-body script, .forum-body svg, .forum-body iframe, .forum-body input').count()).toBe(
    0,
  )
  // Give any handler that survived one more frame to run, then look.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))))
  expect(await hacked(page)).toBeUndefined()
  expect(dialogs).toEqual([])
})
