import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/core/testing/mountScreen'
import { ruleDocuments, type RuleDocument } from './documents'
import { pickDocument } from './pick'
import Rules from './rules.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function open(path: string) {
  const mounted = await mountScreen(Rules, { path })
  wrapper = mounted.wrapper
  return mounted
}

const barTitle = () => wrapper!.find('.van-nav-bar__title').text()
const shownTags = () => wrapper!.findAll('.rule-document').map((d) => d.attributes('data-tag'))

describe('choosing the document by the query type', () => {
  const seven: RuleDocument = { tag: 'cashrule', name: 'cashrule', paragraphs: [] }
  const registry = new Map([[7, seven]])

  it.each<[string, unknown, RuleDocument | undefined]>([
    ['the number 7', 7, seven],
    ['the text "7"', '7', seven],
    ['"07"', '07', undefined],
    ['" 7"', ' 7', undefined],
    ['"7.0"', '7.0', undefined],
    ['"7 "', '7 ', undefined],
    ['the number 7.5', 7.5, undefined],
    ['the number 1', 1, undefined],
    ['the number 19', 19, undefined],
    ['"abc"', 'abc', undefined],
    ['no type', undefined, undefined],
    ['an empty type', null, undefined],
    ['a repeated type', ['7', '7'], undefined],
  ])('%s', (_name, type, expected) => {
    expect(pickDocument(registry, type)).toBe(expected)
  })
})

describe('the viewer', () => {
  it.each([...ruleDocuments].map(([type, doc]) => [type, doc.tag] as const))(
    'shows type %i (%s) under the title the query brings',
    async (type, tag) => {
      await open(`/rules?type=${type}&title=${encodeURIComponent(`标题${type}`)}`)
      expect(barTitle()).toBe(`标题${type}`)
      expect(shownTags()).toEqual([tag])
    },
  )

  it('keeps its bar at the top', async () => {
    await open('/rules?type=15&title=x')
    expect(wrapper!.find('.van-nav-bar').classes()).toContain('van-nav-bar--fixed')
  })

  it.each([
    ['type 1', '/rules?type=1&title=%E8%A7%84%E5%88%99', '规则'],
    ['type 19', '/rules?type=19&title=%E8%A7%84%E5%88%99', '规则'],
    ['type "abc"', '/rules?type=abc&title=%E8%A7%84%E5%88%99', '规则'],
    ['type "05"', '/rules?type=05&title=%E8%A7%84%E5%88%99', '规则'],
    ['no type and no title', '/rules', ''],
  ])('with %s shows only the bar', async (_name, path, title) => {
    await open(path)
    expect(barTitle()).toBe(title)
    expect(shownTags()).toEqual([])
    expect(wrapper!.find('.rule-body').text()).toBe('')
  })

  it('reads its query once: a later query change leaves the document and title as they were', async () => {
    const { router } = await open('/rules?type=5&title=A')
    await router.push('/rules?type=15&title=B')
    await flushPromises()
    expect(barTitle()).toBe('A')
    expect(shownTags()).toEqual(['yszc'])
  })
})
