import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { held, mountAt, ok, refused, type EndpointAnswer } from '@/core/testing/endpoints'
import { shownToasts } from '@/core/testing/toasts'
import { switchesOf } from './switches'
import Personalized from './personalized.vue'

vi.mock('vant', async (original) => (await import('@/core/testing/toasts')).vantWithToastRecorder(original))

const ALL_ON = { selected: 1, commodity: 1, content: 1, stores: 1 }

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

async function open(replies: Record<string, EndpointAnswer>) {
  mounted = await mountAt(Personalized, '/personalized', replies, { history: ['/sethome'] })
  wrapper = mounted.wrapper
}
const switches = () => wrapper!.findAll('[role="switch"]')
const states = () => switches().map((s) => (s.attributes('aria-checked') === 'true' ? 1 : 0))
async function flip(label: string) {
  await wrapper!.find(`[role="switch"][aria-label="${label}"]`).trigger('click')
  await flushPromises()
}

it.each([
  [
    { selected: '0', commodity: 0, content: 'x', stores: null },
    { selected: 0, commodity: 0, content: 1, stores: 1 },
  ],
  [null, ALL_ON],
])('switchesOf %o gives numbers %o', (info, expected) => {
  expect(switchesOf(info, ALL_ON)).toEqual(expected)
})

describe('the preferences screen', () => {
  it('shows all on until the record arrives, then the record', async () => {
    const reply = held(ok({ selected: 0, commodity: 1, content: 0, stores: 1 }))
    await open({ 'user/shopRecommend': reply })
    expect(states()).toEqual([1, 1, 1, 1])
    reply.release()
    await flushPromises()
    expect(states()).toEqual([0, 1, 0, 1])
  })

  it('sends all four as numbers on a flip, then reloads the record', async () => {
    await open({
      'user/shopRecommend': [
        ok({ selected: 0, commodity: 1, content: 1, stores: 1 }),
        ok({ ...ALL_ON, selected: 0, commodity: 0 }),
      ],
      'user/setting': ok(),
    })
    await flip('个性化商品推荐')
    expect(mounted.transport.sentTo('user/setting')[0]!.body).toMatchObject({
      token: 'tk',
      selected: 0,
      commodity: 0,
      content: 1,
      stores: 1,
    })
    expect(mounted.transport.sentTo('user/shopRecommend')).toHaveLength(2)
    expect(states()).toEqual([0, 0, 1, 1])
  })

  it('leaves a refused save as flipped, with the reply rules’ toast only and no reload', async () => {
    await open({ 'user/shopRecommend': ok(ALL_ON), 'user/setting': refused('设置失败', 400) })
    await flip('主页精选推荐')
    expect(mounted.transport.effects.toastFail).toHaveBeenCalledWith('设置失败')
    expect(shownToasts).toEqual([])
    expect(states()).toEqual([0, 1, 1, 1])
    expect(mounted.transport.sentTo('user/shopRecommend')).toHaveLength(1)
  })
})
