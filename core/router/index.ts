import {
  createRouter,
  createWebHashHistory,
  type Router,
  type RouteLocationRaw,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { routes } from './routes'
import { installParamStore, stashParams } from './params'

declare module 'vue-router' {
  interface RouteMeta {
    index?: number
  }
}

/** The routes a start on the sign-in screen needs before its first paint: "/" and "/login". */
const START_ROUTES = 2

export interface AppRouterOptions {
  /**
   * For a start on the sign-in screen: the other routes are added once this
   * resolves (the first paint), or at once when anything asks for them first.
   * Building their matchers costs a slow phone a good part of a frame.
   */
  restAfter?: () => Promise<void>
}

export function createAppRouter(
  history: RouterHistory = createWebHashHistory(),
  { restAfter }: AppRouterOptions = {},
): Router {
  const path = history.location.replace(/[?#].*$/, '') || '/'
  const later =
    restAfter && routes.slice(0, START_ROUTES).some((r) => r.path === path) ? routes.slice(START_ROUTES) : []
  const router = createRouter({
    history,
    routes: later.length ? routes.slice(0, START_ROUTES) : routes,
    // Back navigations too: every screen opens at its top.
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })
  if (later.length) addLater(router, later, restAfter!)
  installParamStore(router)
  wrapPush(router)
  return router
}

/** Adds `rest` once `after` resolves, or before anything that reads or goes to a route asks for it. */
function addLater(router: Router, rest: RouteRecordRaw[], after: () => Promise<void>): void {
  let pending = rest
  const addRest = () => {
    const adding = pending
    pending = []
    for (const record of adding) router.addRoute(record)
  }
  for (const name of ['push', 'replace', 'resolve', 'getRoutes', 'hasRoute'] as const) {
    const own = router[name].bind(router) as (...args: unknown[]) => unknown
    ;(router as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      addRest()
      return own(...args)
    }
  }
  // A navigation the router started itself (the address changed by hand) to a route not added yet.
  router.beforeEach((to) => {
    if (!pending.length || to.matched.length) return
    addRest()
    // In place of the entry the browser already made: back still goes where it went before.
    return { path: to.path, query: to.query, hash: to.hash, replace: true }
  })
  void after().then(addRest)
}

/** A push never fails towards the caller: a refused navigation completes quietly with the refusal. */
function wrapPush(router: Router): void {
  const push = router.push.bind(router)
  router.push = (to: RouteLocationRaw) => push(stashParams(router, to)).catch((error: unknown) => error as never)
}

export { routeParams } from './params'
