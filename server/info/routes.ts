import type { Api } from '../api.ts'
import { text, wholeNumber } from '../http/fields.ts'
import type { Fields } from '../http/fields.ts'

/** The longest comment the forum takes. */
export const COMMENT_LIMIT = 500
const MAX_PAGE_SIZE = 100

const NO_ARTICLE = { code: 201, msg: '文章不存在' } as const

/** One page of a list; `first` is the number of the first page (0 or 1). */
function pageOf<T>(list: T[], page: number, size: number, first: number): T[] {
  const start = (page - first) * size
  return list.slice(start, start + size)
}

function size(fields: Fields, key: string, fallback: number): number {
  return Math.min(wholeNumber(fields[key], fallback, 1), MAX_PAGE_SIZE)
}

export function infoRoutes(api: Api): void {
  // Pages are counted from 0.
  api.post('forum/techList', ({ state, fields, account }) => {
    const page = wholeNumber(fields.page, 0, 0)
    const list = pageOf(state.info.articles, page, size(fields, 'size', 20), 0).map((a) =>
      state.info.listed(a, account.phone),
    )
    return { code: 200, info: { list, total: state.info.articles.length } }
  })

  api.post('forum/visits', ({ state, fields }) => {
    const article = state.info.article(fields.forumId)
    if (!article) return NO_ARTICLE
    article.visits = (article.visits ?? 0) + 1
    return { code: 200, msg: '成功' }
  })

  // Newest first, pages counted from 0.
  api.post('forum/commentList', ({ state, fields }) => {
    const article = state.info.article(fields.forumId)
    if (!article) return NO_ARTICLE
    const all = state.info.comments.get(article.id) ?? []
    const list = pageOf(all, wholeNumber(fields.page, 0, 0), size(fields, 'size', 20), 0)
    return { code: 200, info: { list, total: all.length } }
  })

  api.post('forum/comment', ({ state, fields, account }) => {
    const article = state.info.article(fields.forumId)
    if (!article) return NO_ARTICLE
    const context = text(fields.context)
    if (context === undefined) return { code: 201, msg: '评论内容不能为空' }
    if ([...context].length > COMMENT_LIMIT) return { code: 201, msg: `评论内容不能超过${COMMENT_LIMIT}字` }
    const name = account.technician.realname || `技师${account.phone.slice(-4)}`
    state.info.addComment(article, name, context, Math.floor(Date.now() / 1000))
    return { code: 200, msg: '发表成功' }
  })

  // One request likes and takes the like back: the server switches it.
  api.post('forum/thumbsUp', ({ state, fields, account }) => {
    const article = state.info.article(fields.forumId)
    if (!article) return NO_ARTICLE
    const liked = state.info.toggleLike(article, account.phone)
    return { code: 200, msg: liked ? '点赞成功' : '已取消点赞' }
  })

  // Pages are counted from 1 here.
  api.post('notice', ({ state, fields }) => {
    const status = wholeNumber(fields.status, 0, 0)
    const list = pageOf(state.info.noticesOf(status), wholeNumber(fields.page, 1, 1), size(fields, 'size', 15), 1)
    return { code: 200, info: list }
  })

  api.post('home/msglist', ({ state, fields }) => {
    const msgType = typeof fields.msg_type === 'string' ? fields.msg_type : String(fields.msg_type ?? '')
    const page = wholeNumber(fields.currentPage, 1, 1)
    const list = pageOf(state.info.messagesOf(msgType), page, size(fields, 'pageSize', 15), 1)
    return { code: 200, info: list }
  })
}
