import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { routes } from './routes'

type Loader = () => Promise<{ default: Component }>

describe('the route table', () => {
  it('loads a screen for every address it takes', async () => {
    const screens = routes.filter((r) => 'component' in r && r.component)
    for (const route of screens) {
      const component = (route as { component: Component | Loader }).component
      const loaded = typeof component === 'function' ? (await (component as Loader)()).default : component
      expect(loaded, route.path).toBeTruthy()
    }
  }, 60_000)
})
