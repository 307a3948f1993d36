import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeToast, showFailToast } from 'vant'
import type { Component } from 'vue'
import { mountScreen } from '@/core/testing/mountScreen'
import type { Answer } from '@/core/testing/fakeTransport'
import Newscenter from './newscenter.vue'
import Noticeannouncement from './noticeannouncement.vue'
import Activitynotice from './activitynotice.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  closeToast(true)
  document.body.innerHTML = ''
})

async function open(screen: Component, path: string, answers: Answer[] = []) {
  const mounted = await mountScreen(screen, { path, answers })
  wrapper = mounted.wrapper
  return mounted
}

const notices = (...list: unknown[]): Answer => ({ body: { code: 200, info: list } })
const rows = () =>
  wrapper!.findAll('.notice-row').map((r) => [r.find('.notice-content').text(), r.find('.notice-time').text()])
const toastText = () => document.querySelector('.van-toast__text')?.textContent
const shownToast = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')?.textContent ??
  null
const tab = (title: string) => wrapper!.findAll('.van-tab').find((t) => t.text() === title)!
const bodies = (sent: { body: unknown }[]) => sent.map((r) => r.body as Record<string, unknown>)

describe('the message centre', () => {
  it('asks for the first 15 system notices once and shows them in the order received, times as sent', async () => {
    const { transport } = await open(Newscenter, '/newscenter', [
      notices(
        { content: '系统升级维护', created: '2025-03-01 18:00:00' },
        { content: '<b>注意</b>', created: 1739491200 },
      ),
    ])
    expect(transport.sent.map((r) => r.url)).toEqual(['/api/notice'])
    expect(bodies(transport.sent)[0]).toMatchObject({ status: 1, page: 1, size: 15 })
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('消息中心')
    expect(wrapper!.find('.van-tab--active').text()).toBe('消息通知')
    expect(rows()).toEqual([
      ['系统升级维护', '2025-03-01 18:00:00'],
      ['<b>注意</b>', '1739491200'],
    ])
    expect(wrapper!.find('.notice-content b').exists()).toBe(false)
  })

  it('asks again on every tab tap, the open tab included', async () => {
    const { transport } = await open(Newscenter, '/newscenter')
    for (const title of ['活动通知', '消息通知', '消息通知']) {
      await tab(title).trigger('click')
      await flushPromises()
    }
    expect(bodies(transport.sent).map((b) => b.status)).toEqual([1, 2, 1, 1])
    expect(wrapper!.find('.van-tab--active').text()).toBe('消息通知')
  })

  it.each([
    ['system', [], '当前没有系统通知哦'],
    ['activity', ['活动通知'], '当前没有活动通知哦'],
  ])('an empty %s reply empties the list and says so', async (_kind, taps, message) => {
    await open(Newscenter, '/newscenter', [notices({ content: '旧通知', created: 'x' }), notices(), notices()])
    if (!taps.length) {
      await tab('消息通知').trigger('click')
      await flushPromises()
    }
    for (const title of taps) {
      await tab(title).trigger('click')
      await flushPromises()
    }
    expect(rows()).toEqual([])
    expect(toastText()).toBe(message)
  })

  it.each<[string, Answer, string | null, string | null]>([
    ['a refusal', { body: { code: 500, msg: '服务繁忙' } }, '服务繁忙', '当前没有通知哦'],
    ['a lost connection', { network: true }, '网络加载超时', '当前没有通知哦'],
    ['the 异地登录 reply', { body: { code: 508 } }, null, null],
  ])(
    "after %s the list keeps what it showed: the failure toast, then the screen's own",
    async (_name, failure, first, then) => {
      const { transport } = await open(Newscenter, '/newscenter', [
        notices({ content: '旧通知', created: 'x' }),
        failure,
      ])
      transport.effects.toastFail.mockImplementation((message) => void showFailToast(message))
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await tab('活动通知').trigger('click')
      await flushPromises()
      expect(rows()).toEqual([['旧通知', 'x']])
      expect(shownToast()).toBe(first)
      // The first stays long enough to be read.
      await vi.advanceTimersByTimeAsync(1900)
      expect(shownToast()).toBe(first)
      await vi.advanceTimersByTimeAsync(200)
      expect(shownToast()).toBe(then)
    },
  )

  it('a reply overtaken by a later tap is dropped', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await open(Newscenter, '/newscenter', [
      notices({ content: '系统', created: 1 }),
      { body: { code: 200, info: [{ content: '活动（迟到）', created: 2 }] }, after: held },
      notices({ content: '系统（最新）', created: 3 }),
    ])
    await tab('活动通知').trigger('click')
    await tab('消息通知').trigger('click')
    await flushPromises()
    expect(rows()).toEqual([['系统（最新）', '3']])
    release()
    await flushPromises()
    expect(rows()).toEqual([['系统（最新）', '3']])
  })
})

describe('the notices by kind', () => {
  it('asks home/msglist for the kind in its address, as text, and shows the reply', async () => {
    const { transport } = await open(Noticeannouncement, '/noticeannouncement/3', [
      notices({ content: '认证已通过', created: 1736400000 }),
    ])
    expect(transport.sent.map((r) => r.url)).toEqual(['/api/home/msglist'])
    expect(bodies(transport.sent)[0]).toMatchObject({ msg_type: '3', currentPage: 1, pageSize: 15 })
    expect(wrapper!.find('.van-nav-bar').classes()).toContain('van-nav-bar--fixed')
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('通知公告')
    expect(rows()).toEqual([['认证已通过', '1736400000']])
  })

  it('a refusal leaves the list empty with no toast of its own', async () => {
    const { transport } = await open(Noticeannouncement, '/noticeannouncement/1', [{ body: { code: 500 } }])
    expect(rows()).toEqual([])
    expect(transport.effects.toastFail).toHaveBeenCalledTimes(1)
    expect(toastText()).toBeUndefined()
  })
})

describe('the activity cards', () => {
  it('shows three identical cards and asks nothing', async () => {
    const { transport } = await open(Activitynotice, '/activitynotice')
    const cards = wrapper!.findAll('.voucher-card')
    expect(
      cards.map((c) => [c.find('img').exists(), c.find('.voucher-title').text(), c.find('.voucher-line').text()]),
    ).toEqual(Array(3).fill([true, '50元代金券任你拿', '50元代金券任你拿，无使用门槛，还不快来领？']))
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('活动通知')
    expect(transport.sent).toEqual([])
  })
})
