import type { Api } from '../api.ts'
import { offerRoutes } from './offers.ts'
import { workingRoutes } from './working.ts'

export function ordersRoutes(api: Api): void {
  workingRoutes(api)
  offerRoutes(api)
}
