import { createRouter, createWebHashHistory, type Router, type RouteLocationRaw, type RouterHistory } from 'vue-router'
import { routes } from './routes'
import { installParamStore, stashParams } from './params'

declare module 'vue-router' {
  interface RouteMeta {
    index?: number
  }
}

export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({
    history,
    routes,
    // Back navigations too: every screen opens at its top.
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })
  installParamStore(router)
  wrapPush(router)
  return router
}

/** A push never fails towards the caller: a refused navigation completes quietly with the refusal. */
function wrapPush(router: Router): void {
  const push = router.push.bind(router)
  router.push = (to: RouteLocationRaw) => push(stashParams(router, to)).catch((error: unknown) => error as never)
}

export { routeParams } from './params'
