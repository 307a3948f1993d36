import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/core/testing/mountScreen'
import Created from './created.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the demonstration screen', () => {
  it('reports the native map position ten seconds after opening, inside the runtime', async () => {
    const { transport } = await mountScreen(Created, {
      script: { runtime: true, nativeMapFix: { lng: 104.1, lat: 30.6 } },
    })
    await vi.advanceTimersByTimeAsync(9_999)
    expect(transport.sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(transport.sent).toHaveLength(1)
    expect(transport.sent[0].url).toBe('/service/home/upcoordinates')
    expect(transport.sent[0].body).toContain('latitude=30.6&longitude=104.1')
  })

  it.each([
    [
      'a failed fix alerts "Failed!"',
      { runtime: true, nativeMapFix: 'fail' as const },
      [{ op: 'dialogs.alert', args: ['Failed!'] }],
    ],
    ['outside the runtime nothing happens', { runtime: false }, []],
  ])('%s', async (_name, script, alerts) => {
    const { transport, double } = await mountScreen(Created, { script })
    await vi.advanceTimersByTimeAsync(10_000)
    await flushPromises()
    expect(transport.sent).toHaveLength(0)
    expect(double.calls.filter((c) => c.op === 'dialogs.alert')).toEqual(alerts)
  })

  it('"弹框api" opens the dialog on every tap, and either button closes it', async () => {
    vi.useRealTimers()
    const { wrapper, transport } = await mountScreen(Created)
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
    const shown = () => !!dialog() && dialog()!.style.display !== 'none'
    for (const button of ['.van-dialog__confirm', '.van-dialog__cancel']) {
      await wrapper.find('.created-api').trigger('click')
      await expect.poll(shown).toBe(true)
      expect(dialog()!.querySelector('.van-dialog__header')?.textContent).toBe('标题')
      expect(dialog()!.querySelector('.van-dialog__message')?.textContent).toBe(
        '代码是写出来给人看的，附带能在机器上运行',
      )
      expect(dialog()!.querySelector('.van-dialog__confirm')?.textContent).toBe('任意文字')
      dialog()!.querySelector<HTMLElement>(button)!.click()
      await expect.poll(shown).toBe(false)
    }
    // "规则" in the bar does nothing.
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(shown()).toBe(false)
    expect(transport.sent).toEqual([])
    wrapper.unmount()
  })

  it('leaving before the ten seconds cancels the query', async () => {
    const { wrapper, double } = await mountScreen(Created, {
      script: { runtime: true, nativeMapFix: { lng: 1, lat: 2 } },
    })
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(double.calls.filter((c) => c.op === 'nativeMap.fix')).toEqual([])
  })
})
