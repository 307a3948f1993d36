import type { Api } from '../api.ts'
import { wholeNumber } from '../http/fields.ts'
import { seedRatings } from './ratingsSeed.ts'

const MAX_PAGE_SIZE = 50

export function ratingsRoutes(api: Api): void {
  // A page past the end comes back with an empty list.
  api.post('order/list/comment', ({ account, fields }) => {
    const page = wholeNumber(fields.page, -1, 0)
    const size = wholeNumber(fields.size, -1, 1)
    if (page < 0 || size < 0 || size > MAX_PAGE_SIZE) return { code: 400, msg: '参数错误' }
    const all = seedRatings(account.phone)
    return { code: 200, msg: '成功', info: { list: all.slice(page * size, (page + 1) * size), total: all.length } }
  })
}
