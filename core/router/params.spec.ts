import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

const Screen = defineComponent({ render: () => null })

async function freshRouter() {
  vi.resetModules()
  const { createRouter, createWebHashHistory } = await import('vue-router')
  const params = await import('./params')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/a', component: Screen },
      { path: '/article', name: 'article', component: Screen },
      { path: '/notice/:type', name: 'notice', component: Screen },
    ],
  })
  params.installParamStore(router)
  const push = (to: Parameters<typeof router.push>[0]) => router.push(params.stashParams(router, to))
  return { router, push, routeParams: params.routeParams }
}

const settle = () => new Promise((r) => setTimeout(r, 20))

describe('records handed to named routes', () => {
  it('come back with their history entry, stay out of the address, and are gone after a reload', async () => {
    const { router, push, routeParams } = await freshRouter()
    await push('/a')
    const article = { id: 7, title: 'T' }
    await push({ name: 'article', params: { articleId: '7', article } as never })
    expect(router.currentRoute.value.fullPath).toBe('/article')
    expect(routeParams<{ article: typeof article }>().article).toBe(article)
    expect(JSON.stringify(window.history.state)).not.toContain('"title"')

    await push('/a')
    expect(routeParams()).toEqual({})
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/article')
    expect(routeParams<{ article: typeof article }>().article).toBe(article)

    // A reload starts with an empty memory.
    const reloaded = await freshRouter()
    await reloaded.router.push('/article')
    expect(reloaded.routeParams()).toEqual({})
  })

  it('a new screen opened after going back does not get the record of the screen left behind', async () => {
    const { router, push, routeParams } = await freshRouter()
    await push('/a')
    await push({ name: 'article', params: { article: { id: 7 } } as never })
    router.back()
    await settle()
    await push({ name: 'notice', params: { type: '1' } })
    expect(routeParams()).toEqual({})
  })

  it('keeps path parameters in the path', async () => {
    const { router, push, routeParams } = await freshRouter()
    await push({ name: 'notice', params: { type: '3', extra: 'x' } as never })
    expect(router.currentRoute.value.fullPath).toBe('/notice/3')
    expect(routeParams()).toEqual({ extra: 'x' })
  })
})

describe('router push', () => {
  it('never fails towards the caller', async () => {
    vi.resetModules()
    const { createAppRouter } = await import('./index')
    const router = createAppRouter()
    await router.push('/login')
    router.beforeEach((to) => {
      if (to.path === '/order') throw new Error('guard failed')
    })
    await expect(router.push('/order')).resolves.toEqual(new Error('guard failed'))
    // The first push loads the sign-in screen's code afresh, which a busy machine takes its time over.
  }, 30_000)
})
