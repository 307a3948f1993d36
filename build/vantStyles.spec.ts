// @vitest-environment node
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { vantStyleOf, vantStyles } from './vantStyles'

describe('UI kit styles by import', () => {
  it.each([
    ['Button', 'button'],
    ['NavBar', 'nav-bar'],
    ['SwipeItem', 'swipe-item'],
    ['showToast', 'toast'],
    ['showFailToast', 'toast'],
    ['closeToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['closeDialog', 'dialog'],
    ['showNotify', 'notify'],
  ])('%s → %s, which the kit has', (name, folder) => {
    expect(vantStyleOf(name)).toBe(folder)
    expect(existsSync(`node_modules/vant/es/${folder}/style/index.mjs`)).toBe(true)
  })

  it('adds the style entries of the parts a module imports, not of its types', () => {
    const plugin = vantStyles()
    const transform = plugin.transform as (code: string, id: string) => { code: string } | undefined
    const out = transform.call(
      {},
      "import { Button, showToast, type FieldInstance as F } from 'vant'\nexport {}",
      '/app/screens/a.vue',
    )
    expect(out?.code.startsWith("import 'vant/es/button/style/index';import 'vant/es/toast/style/index';")).toBe(true)
    expect(out?.code).not.toContain('field')
    expect(transform.call({}, "import { Button } from 'vant'", '/app/node_modules/x/y.ts')).toBeUndefined()
  })
})
