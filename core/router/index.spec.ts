import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from './index'
import { routes } from './routes'

/** A first paint that comes when the test says so. */
function paint() {
  let painted!: () => void
  const done = new Promise<void>((resolve) => (painted = resolve))
  return { restAfter: () => done, painted }
}

function startAt(path: string, restAfter: () => Promise<void>) {
  const history = createMemoryHistory()
  history.replace(path)
  const router = createAppRouter(history, { restAfter })
  const added = vi.spyOn(router, 'addRoute')
  return { history, router, added }
}

describe('the routes of a start', () => {
  it('on the sign-in screen: the other routes are added once it has painted', async () => {
    const { restAfter, painted } = paint()
    const { router, added } = startAt('/login', restAfter)
    expect(added).not.toHaveBeenCalled()
    painted()
    await Promise.resolve()
    expect(added).toHaveBeenCalledTimes(routes.length - 2)
    expect(router.getRoutes()).toHaveLength(routes.length)
  })

  it.each([
    ['a look-up', (router: ReturnType<typeof createAppRouter>) => router.resolve('/order').matched.length > 0],
    ['a named look-up', (router: ReturnType<typeof createAppRouter>) => router.hasRoute('orderdetail')],
  ])('on the sign-in screen: %s before the paint finds every route', (_case, ask) => {
    const { router } = startAt('/login', paint().restAfter)
    expect(ask(router)).toBe(true)
  })

  it('on the sign-in screen: a screen opened before the paint opens', async () => {
    const { router } = startAt('/login', paint().restAfter)
    await router.push('/created')
    expect([router.currentRoute.value.path, router.currentRoute.value.matched.length]).toEqual(['/created', 1])
  })

  it('on the sign-in screen: an address the router follows by itself before the paint opens its screen', async () => {
    const { history, router } = startAt('/login', paint().restAfter)
    createApp({ render: () => null }).use(router)
    await router.isReady()
    // Back and forward again, as the browser's buttons do: the router hears of it from the history alone.
    history.push('/created?from=back#top')
    history.go(-1)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    history.go(1)
    await vi.waitFor(() =>
      expect([router.currentRoute.value.fullPath, router.currentRoute.value.matched.length]).toEqual([
        '/created?from=back#top',
        1,
      ]),
    )
    // The history holds no second entry for it.
    history.go(-1)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  it('anywhere else: every route is there from the start', () => {
    const { router, added } = startAt('/order', paint().restAfter)
    expect(router.getRoutes()).toHaveLength(routes.length)
    expect(added).not.toHaveBeenCalled()
  })
})
