import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { closeToast } from 'vant'
import { resetConfig } from '@/core/config'
import { createAppRouter } from '@/core/router'
import { createAppStore, storeKey } from '@/core/store'
import { fakeTransport, type Answer } from '@/core/testing/fakeTransport'
import { installPlatform } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import Screen from './userevaluate.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeToast(true)
})

/** Mounts the screen with its pages answered in turn (then empty pages). */
async function mountWith(pages: Answer[]) {
  installPlatform(createPlatformDouble())
  resetConfig()
  const t = fakeTransport({ body: { code: 200, info: { list: [], total: 0 } } })
  t.answer(...pages)
  const router = createAppRouter(createMemoryHistory())
  await router.push('/userevaluate')
  wrapper = mount(Screen, { global: { plugins: [[createAppStore(), storeKey], router] }, attachTo: document.body })
  await flushPromises()
  return { t, wrapper }
}

const rating = {
  proExtra: [{ name: '全车镀晶' }, { name: '内饰清洗' }],
  extra: JSON.stringify({ shixiao: 4.5, zhiliang: 5, taidu: 0 }),
  created: new Date(2021, 2, 5, 9).getTime() / 1000,
  comment: '',
}

describe('the ratings screen', () => {
  it('shows each score as filled stars and its points, the date and the missing comment', async () => {
    const { t, wrapper } = await mountWith([{ body: { code: 200, info: { list: [rating], total: 1 } } }])
    expect(t.sent[0]).toMatchObject({ url: '/api/order/list/comment', body: { page: 0, size: 15 } })
    expect(wrapper.find('.rating-items').text()).toBe('全车镀晶,内饰清洗,')
    // One star element a line, read as one text, whole stars only; no radio or other control a star.
    const lines = wrapper.findAll('.rating-score').map((line) => {
      const stars = line.get('.star-row')
      return {
        text: line.text(),
        read: stars.attributes('aria-label'),
        full: stars.attributes('data-full'),
        half: stars.attributes('data-half'),
        hidden: line.findAll('[aria-hidden="true"]').map((part) => part.text()),
      }
    })
    expect(lines).toEqual([
      { text: '时效:4.5分', read: '时效 4.5分', full: '4', half: '0', hidden: ['时效:', '4.5分'] },
      { text: '质量:5分', read: '质量 5分', full: '5', half: '0', hidden: ['质量:', '5分'] },
      { text: '态度:0分', read: '态度 0分', full: '0', half: '0', hidden: ['态度:', '0分'] },
      { text: '技术:0分', read: '技术 0分', full: '0', half: '0', hidden: ['技术:', '0分'] },
    ])
    expect(wrapper.findAll('.rating-score [role="img"]')).toHaveLength(4)
    expect(wrapper.findAll('.rating-score *')).toHaveLength(12)
    expect(wrapper.findAll('[role="radio"], [role="radiogroup"], [tabindex]')).toHaveLength(0)
    expect(wrapper.find('.rating-date').text()).toBe('2021-3-5')
    expect(wrapper.find('.rating-comment').text()).toBe('商户未编写评论内容')
  })

  it.each<[string, Answer, string[]]>([
    ['refused', { body: { code: 500, msg: '服务繁忙' } }, ['服务繁忙']],
    ['ended by HTTP status 500', { status: 500, body: 'Internal Server Error' }, []],
  ])(
    'a first page %s shows the error text, asks nothing more by itself, and a tap asks it again',
    async (_n, failure, toasts) => {
      const { t, wrapper } = await mountWith([failure, { body: { code: 200, info: { list: [rating], total: 1 } } }])
      await new Promise((resolve) => setTimeout(resolve, 700))
      await flushPromises()
      expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
      expect(t.sent).toHaveLength(1)
      expect(t.effects.toastFail.mock.calls.map(([text]) => text)).toEqual(toasts)
      await wrapper.find('.van-list__error-text').trigger('click')
      await new Promise((resolve) => setTimeout(resolve, 700))
      await flushPromises()
      expect(t.sent.map((r) => (r.body as { page: number }).page).slice(0, 2)).toEqual([0, 0])
      expect(wrapper.findAll('.rating-items')).toHaveLength(1)
    },
  )
})
