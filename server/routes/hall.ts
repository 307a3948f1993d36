import type { Api } from '../api.ts'

/** A whole number from a JSON number or a form text, else the fallback. */
function wholeNumber(value: unknown, fallback: number, min: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= min ? n : fallback
}

export function hallRoutes(api: Api): void {
  api.post('user/shopRecommend', ({ account }) => ({ code: 200, info: { ...account.settings.personalized } }))

  for (const [path, choose] of [
    ['activiti/reward', 1],
    ['activiti/dispatch', 2],
  ] as const) {
    api.post(path, ({ state }) => ({
      code: 200,
      info: {
        list: state.activities
          .filter((a) => a.choose === choose)
          .map((a) => ({ technicianActiviti: { activitiId: a.activitiId, choose, name: a.detail.name } })),
      },
    }))
  }

  for (const [path, choose] of [
    ['activiti/rewardId', 1],
    ['activiti/dispatchId', 2],
  ] as const) {
    api.post(path, ({ state, fields }) => {
      const found = state.activities.find((a) => a.choose === choose && String(a.activitiId) === String(fields.id))
      return found ? { code: 200, info: found.detail } : { code: 404, msg: '活动不存在' }
    })
  }

  // Pages are counted from 0.
  api.post('forum/techList', ({ state, fields }) => {
    const page = wholeNumber(fields.page, 0, 0)
    const size = wholeNumber(fields.size, 20, 1)
    const list = state.articles.slice(page * size, (page + 1) * size)
    return { code: 200, info: { list, total: state.articles.length } }
  })

  api.post('order/list/working', () => ({ code: 200, info: { list: [], total: 0 } }))
}
