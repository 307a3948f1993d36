import type { Api } from '../api.ts'

/**
 * The second base address (`/service/`): form-encoded calls whose success
 * code is the text "0".
 */
export function serviceRoutes(api: Api): void {
  api.post('home/upcoordinates', ({ account, fields }) => {
    const longitude = Number(fields.longitude)
    const latitude = Number(fields.latitude)
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return { code: '1', msg: '位置信息无效' }
    account.position = { longitude, latitude }
    return { code: '0', msg: '成功' }
  })
}
