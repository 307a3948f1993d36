import type { ActivityItem } from '../../core/records/activity.ts'
import type { Account } from '../account/state.ts'
import type { Api } from '../api.ts'
import type { ApiReply } from '../http/reply.ts'

/** Why this technician may not go online, or nothing when they may. */
function onlineRefusal(account: Account): ApiReply | undefined {
  if (account.verifyStatus !== 1) return { code: 500, msg: '用户未审核通过' }
  if (!account.settings.enabled) return { code: 500, msg: '用户被禁用' }
  return undefined
}

function coordinate(value: unknown, limit: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined
}

export function hallRoutes(api: Api): void {
  api.get('user/status', ({ account }) => onlineRefusal(account) ?? { code: 200, msg: '成功' })

  api.post('user/online', ({ account, fields }) => {
    const refusal = onlineRefusal(account)
    if (refusal) return refusal
    const longitude = coordinate(fields.longitude, 180)
    const latitude = coordinate(fields.latitude, 90)
    if (longitude === undefined || latitude === undefined) return { code: 400, msg: '位置信息无效' }
    account.technician.onlineStatus = 1
    account.position = { longitude, latitude }
    return { code: 200, msg: '上线成功' }
  })

  api.post('user/offline', ({ account }) => {
    account.technician.onlineStatus = 0
    return { code: 200, msg: '下线成功' }
  })

  // The position watch reports through the second base address: form fields, and "0" for success.
  api.post('home/upcoordinates', ({ account, fields }) => {
    const longitude = Number(fields.longitude)
    const latitude = Number(fields.latitude)
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return { code: '1', msg: '位置信息无效' }
    account.position = { longitude, latitude }
    return { code: '0', msg: '成功' }
  })

  for (const [path, choose] of [
    ['activiti/reward', 1],
    ['activiti/dispatch', 2],
  ] as const) {
    api.post(path, ({ state }) => {
      const list: ActivityItem[] = state.hall.activities
        .filter((a) => a.choose === choose)
        .map((a) => ({ technicianActiviti: { activitiId: a.activitiId, choose, name: a.detail.name } }))
      return { code: 200, info: { list } }
    })
  }

  for (const [path, choose] of [
    ['activiti/rewardId', 1],
    ['activiti/dispatchId', 2],
  ] as const) {
    api.post(path, ({ state, fields }) => {
      const found = state.hall.activities.find((a) => a.choose === choose && String(a.activitiId) === String(fields.id))
      return found ? { code: 200, info: found.detail } : { code: 404, msg: '活动不存在' }
    })
  }
}
