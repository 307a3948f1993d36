import type { Api } from '../api.ts'
import { wholeNumber } from '../http/fields.ts'

export function infoRoutes(api: Api): void {
  // Pages are counted from 0.
  api.post('forum/techList', ({ state, fields }) => {
    const page = wholeNumber(fields.page, 0, 0)
    const size = wholeNumber(fields.size, 20, 1)
    const list = state.info.articles.slice(page * size, (page + 1) * size)
    return { code: 200, info: { list, total: state.info.articles.length } }
  })
}
