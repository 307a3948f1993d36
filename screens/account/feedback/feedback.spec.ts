import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import { shownToasts } from '@/core/testing/toasts'
import { withinLimit } from './limit'
import Feedback from './feedback.vue'

vi.mock('vant', async (original) => (await import('@/core/testing/toasts')).vantWithToastRecorder(original))

let wrapper: VueWrapper | undefined
let mounted: Awaited<ReturnType<typeof mountAt>>

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
  shownToasts.length = 0
})

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

async function open(replies: Record<string, EndpointAnswer> = {}) {
  mounted = await mountAt(Feedback, '/feedback', replies, { history: ['/sethome'] })
  wrapper = mounted.wrapper
}
const area = () => wrapper!.find('textarea')
const counter = () => wrapper!.find('.feedback-counter').text()
const submit = async () => {
  await wrapper!.find('.feedback-body button').trigger('click')
  await flushPromises()
}

describe('withinLimit', () => {
  it.each([
    ['字'.repeat(750), 750],
    ['字'.repeat(751), 750],
    // An emoji takes two code units: the cut never splits one.
    ['字'.repeat(749) + '😀', 749],
    ['😀'.repeat(400), 750],
  ])('holds %#: %i code units', (text, length) => {
    expect(withinLimit(text).length).toBe(length)
  })
})

describe('the feedback screen', () => {
  it('counts what the field holds, up to 750', async () => {
    await open()
    expect(counter()).toBe('0 / 750')
    await area().setValue('接单提醒太小声')
    expect(counter()).toBe('7 / 750')
    await area().setValue('字'.repeat(800))
    expect((area().element as HTMLTextAreaElement).value).toHaveLength(750)
    expect(counter()).toBe('750 / 750')
  })

  it('sends an empty text too, and shows the server’s refusal', async () => {
    await open({ opinion: refused('请输入反馈内容', 400) })
    await submit()
    expect(mounted.transport.sentTo('opinion')[0]!.body).toMatchObject({ token: 'tk', content: '' })
    expect(shownToasts).toEqual([['toast', '请输入反馈内容']])
    expect(mounted.router.currentRoute.value.path).toBe('/feedback')
  })

  it('thanks, then opens the settings 1.5 s later even when the screen was left', async () => {
    await open({ opinion: ok(undefined, '提交成功，感谢您的反馈') })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await area().setValue('  派单太远 ')
    await submit()
    expect(mounted.transport.sentTo('opinion')[0]!.body).toMatchObject({ content: '  派单太远 ' })
    expect(shownToasts).toEqual([['toast', '提交成功，感谢您的反馈']])
    await submit()
    expect(mounted.transport.sentTo('opinion')).toHaveLength(1)
    const push = vi.spyOn(mounted.router, 'push')
    wrapper!.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(1499)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push).toHaveBeenCalledWith('/userset')
  })

  it.each<[string, EndpointAnswer, 'toastFail' | 'signedInElsewhere']>([
    ['a time-out, which only the client announces', { timeout: true }, 'toastFail'],
    ['a sign-in elsewhere, which only the 异地登录 dialog tells', refused('异地', 508), 'signedInElsewhere'],
  ])('keeps the text after %s', async (_case, answer, effect) => {
    await open({ opinion: answer })
    await area().setValue('派单太远')
    await submit()
    expect(shownToasts).toEqual([])
    expect(mounted.transport.effects[effect]).toHaveBeenCalled()
    expect((area().element as HTMLTextAreaElement).value).toBe('派单太远')
  })
})
