import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/core/testing/mountScreen'
import { routes } from '@/core/router/routes'
import { settings } from '@/core/config'
import Openresult from './openresult.vue'
import { TEXTS } from './texts'
import { isUnderReview, queryText } from './result'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(path: string) {
  const mounted = await mountScreen(Openresult, { path, script: { password: 'secret' } })
  wrapper = mounted.wrapper
  return mounted
}

describe('the state read from the query', () => {
  it.each([
    ['0', true],
    ['', true],
    [' 0 ', true],
    ['0.0', true],
    ['1', false],
    ['2', false],
    ['3', false],
    ['4', false],
    ['9', false],
    ['abc', false],
    [null, false],
  ])('type %j under review: %s', (type, waiting) => {
    expect(isUnderReview(type)).toBe(waiting)
  })

  it.each([
    [['0', '1'], '0'],
    [undefined, null],
    [[null], null],
  ])('query value %j reads as %j', (value, text) => expect(queryText(value)).toBe(text))
})

describe('openresult', () => {
  // The real routes, so that "去认证" and the back control land on screens that exist.
  it.each(['/openresult?type=0', '/openresult?type='])('%s shows only the waiting text', async (path) => {
    const { wrapper } = await open(path)
    expect(wrapper.text()).toContain(TEXTS.waiting)
    expect(wrapper.text()).not.toContain(TEXTS.apply)
    expect(wrapper.text()).not.toContain(TEXTS.reasons[0])
  })

  it.each(['/openresult?type=1', '/openresult?type=3', '/openresult?type=9', '/openresult'])(
    '%s shows the three reasons and "去认证"',
    async (path) => {
      const { wrapper, router } = await open(path)
      for (const line of TEXTS.reasons) expect(wrapper.text()).toContain(line)
      expect(wrapper.text()).not.toContain(TEXTS.waiting)
      await wrapper.get('.openresult-apply').trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/openaccount'), { timeout: 5000 })
    },
  )

  it("shows the reviewer's comment with the reasons, as text", async () => {
    const { wrapper } = await open('/openresult?type=3&verifyComment=' + encodeURIComponent('<b>照片</b>模糊'))
    expect(wrapper.get('.openresult-comment').text()).toBe(TEXTS.comment + '<b>照片</b>模糊')
    expect(wrapper.find('.openresult-comment b').exists()).toBe(false)
  })

  it('dials customer service', async () => {
    const { wrapper, double } = await open('/openresult?type=0')
    const link = wrapper.get('a.openresult-phone')
    expect(link.text()).toBe(settings.servicePhone)
    expect(link.attributes('href')).toBe('tel:' + settings.servicePhone)
    await link.trigger('click')
    expect(double.calls).toContainEqual({ op: 'launcher.dial', args: ['tel:' + settings.servicePhone] })
  })

  it('back leaves only the agreement tick, forgets the password and opens the sign-in screen', async () => {
    localStorage.clear()
    for (const [k, v] of Object.entries({ token: 'tk', phone: '13800000000', rememberPassword: '1', type: '0' }))
      localStorage.setItem(k, v)
    const { wrapper, router, double } = await open('/openresult?type=0')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect({ ...localStorage }).toEqual({ protocolcheckbox: '1' })
    expect(await double.storedPassword()).toBeNull()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'), { timeout: 5000 })
  })

  it('is the screen of /openresult', () => {
    expect(routes.find((r) => r.path === '/openresult')).toBeDefined()
  })
})
