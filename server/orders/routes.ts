import type { Api } from '../api.ts'
import { offerRoutes } from './offers.ts'

export function ordersRoutes(api: Api): void {
  api.post('order/list/working', ({ state, account }) => {
    const list = state.orders.workingOf(account.phone)
    return { code: 200, info: { list, total: list.length } }
  })
  offerRoutes(api)
}
