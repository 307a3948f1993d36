import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ActivityItem } from '@/core/records'
import NoticeBar from './NoticeBar.vue'

const activity = (activitiId: number, name: string) =>
  ({ technicianActiviti: { activitiId, choose: 1, name } }) as ActivityItem

describe('the hall notice bar', () => {
  let wrapper: VueWrapper | undefined

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  const open = (activities: ActivityItem[]) => {
    wrapper = mount(NoticeBar, { props: { activities, count: 2 } })
    return wrapper
  }
  /** The row shown: the track's offset in rows. */
  const shownRow = () => {
    const transform = (wrapper!.find('.hall-notice-track').element as HTMLElement).style.transform
    return Math.abs(Math.round(Number(/translateY\((-?[\d.]+)rem\)/.exec(transform)![1]) / 2.5))
  }

  it('rolls up a row every 3 s and, after the last, rolls the first in again from below', async () => {
    open([activity(1, '冲单奖励'), activity(2, '月度满单奖')])
    expect(wrapper!.findAll('.hall-notice-item').map((r) => r.text())).toEqual([
      '冲单奖励',
      '月度满单奖',
      '当前接单数量2单',
    ])
    const seen = [shownRow()]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(shownRow())
    }
    // The fourth row is the first's copy; once it has rolled in the first takes its place, unseen.
    expect(seen).toEqual([0, 1, 2, 3])
    expect(wrapper!.find('.hall-notice-track').classes()).toContain('hall-notice-track--rolling')
    await vi.advanceTimersByTimeAsync(500)
    expect([shownRow(), wrapper!.find('.hall-notice-track').classes()]).toEqual([0, ['hall-notice-track']])
    await vi.advanceTimersByTimeAsync(3000)
    expect(shownRow()).toBe(1)
  })

  it('the copy is hidden from assistive technology, and a tap on it opens the first activity', async () => {
    const first = activity(1, '冲单奖励')
    open([first])
    const copy = wrapper!.findAll('.hall-notice-row').at(-1)!
    expect([copy.attributes('aria-hidden'), copy.attributes('role'), copy.text()]).toEqual([
      'true',
      undefined,
      '冲单奖励',
    ])
    await copy.trigger('click')
    await wrapper!.find('.hall-notice-activity').trigger('click')
    expect(wrapper!.emitted('open')).toEqual([[first], [first]])
  })

  it('with the count alone nothing rolls, and a grown list starts again at its first row', async () => {
    open([])
    expect(wrapper!.findAll('.hall-notice-row')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(6000)
    expect(shownRow()).toBe(0)
    await wrapper!.setProps({ activities: [activity(1, '冲单奖励')] })
    await vi.advanceTimersByTimeAsync(3000)
    expect(shownRow()).toBe(1)
    await wrapper!.setProps({ activities: [activity(1, '冲单奖励'), activity(2, '月度满单奖')] })
    expect(shownRow()).toBe(0)
  })

  it('stands still while the page is hidden and, shown again, goes on from the first row', async () => {
    let state: DocumentVisibilityState = 'visible'
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    const turn = (to: DocumentVisibilityState) => {
      state = to
      document.dispatchEvent(new Event('visibilitychange'))
    }
    try {
      open([activity(1, '冲单奖励')])
      await vi.advanceTimersByTimeAsync(6000)
      // The copy of the first row has rolled in; the page is hidden before the first takes its place.
      expect(shownRow()).toBe(2)
      turn('hidden')
      await vi.advanceTimersByTimeAsync(10_000)
      expect(shownRow()).toBe(2)
      turn('visible')
      await vi.advanceTimersByTimeAsync(0)
      expect([shownRow(), wrapper!.find('.hall-notice-track').classes()]).toEqual([0, ['hall-notice-track']])
      await vi.advanceTimersByTimeAsync(3000)
      expect(shownRow()).toBe(1)
    } finally {
      visibility.mockRestore()
    }
  })

  it('leaves no timer behind once the hall is gone', async () => {
    open([activity(1, '冲单奖励')])
    // The kit's bar has a start-up timer of its own, gone after a second.
    await vi.advanceTimersByTimeAsync(1100)
    expect(vi.getTimerCount()).toBe(1)
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
