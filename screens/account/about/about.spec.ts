import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import { shownToasts } from '@/core/testing/toasts'
import About from './about.vue'

vi.mock('vant', async (original) => (await import('@/core/testing/toasts')).vantWithToastRecorder(original))

let wrapper: VueWrapper | undefined
let mounted: Awaited<ReturnType<typeof mountAt>>

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
  shownToasts.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(version: EndpointAnswer) {
  mounted = await mountAt(About, '/about', { version }, { history: ['/userset'] })
  wrapper = mounted.wrapper
}
const popup = () => document.querySelector<HTMLElement>('.about-popup')
const popupShown = () => !!popup() && popup()!.style.display !== 'none'

describe('the version check', () => {
  it('asks at once with a GET, and shows the update the server offers', async () => {
    await open(ok({ version: '2.7.0', versionContent: '新增派单提醒,<img src=x onerror=alert(1)>' }))
    const [sent] = mounted.transport.sentTo('version')
    expect(sent!.method).toBe('GET')
    expect(sent!.params).toMatchObject({ token: 'tk', version: 262 })
    expect(wrapper!.find('.van-cell__value').text()).toBe('V2.6.2')
    expect(popupShown()).toBe(true)
    expect(popup()!.textContent).toContain('当前版本2.6.2')
    expect(popup()!.textContent).toContain('更新版本2.7.0')
    expect([...popup()!.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '● 新增派单提醒',
      '● <img src=x onerror=alert(1)>',
    ])
    expect(popup()!.querySelector('img[src="x"]')).toBeNull()
    popup()!.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await flushPromises()
    expect(popupShown()).toBe(false)
    expect(shownToasts).toEqual([])
  })

  it('stays open on a tap of the shade, and closes with 确认', async () => {
    await open(ok({ version: '3.0', versionContent: '修复问题' }))
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(popupShown()).toBe(true)
    ;[...popup()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确认')!.click()
    await flushPromises()
    expect(popupShown()).toBe(false)
  })

  it('stays open on a tap beside it, and so on Escape', async () => {
    await open(ok({ version: '2.7.0', versionContent: '新增派单提醒' }))
    const { watchControls } = await import('@/core/a11y')
    const stop = watchControls(document.body)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    stop()
    expect(popupShown()).toBe(true)
  })

  it.each([
    ['a reply without info', ok(undefined), [['toast', '当前是最新版本哦']]],
    ['the same version', ok({ version: '2.6.2', versionContent: '' }), []],
    ['an older version', ok({ version: '2.6.1', versionContent: 'x' }), []],
    ['a refusal', refused('服务繁忙', 500), []],
    ['a lost connection', { network: true as const }, []],
  ])('%s opens no popup', async (_name, answer, toasts) => {
    await open(answer)
    expect(popupShown()).toBe(false)
    expect(shownToasts).toEqual(toasts)
  })

  it('checks again on every tap of 检查更新', async () => {
    await open(ok(undefined))
    await wrapper!.find('.van-cell').trigger('click')
    await flushPromises()
    expect(mounted.transport.sentTo('version')).toHaveLength(2)
    expect(shownToasts).toEqual([
      ['toast', '当前是最新版本哦'],
      ['toast', '当前是最新版本哦'],
    ])
  })
})
