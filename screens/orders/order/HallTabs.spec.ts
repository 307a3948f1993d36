import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HallTabs from './HallTabs.vue'

const TABS = [
  { name: 1, title: '我的订单' },
  { name: 2, title: '抢单' },
  { name: 3, title: '猜你喜欢' },
] as const

function open(active: 1 | 2 | 3, tabs: readonly { name: 1 | 2 | 3; title: string }[] = TABS) {
  return mount(HallTabs, {
    props: { tabs: [...tabs], active },
    slots: { 'panel-1': '<p>orders</p>', 'panel-2': '<p>grab</p>', 'panel-3': '<p>articles</p>' },
  })
}

describe('the hall tabs', () => {
  it('mark the chosen tab and show its panel alone, each tab naming its panel', () => {
    const wrapper = open(2)
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected'), t.attributes('tabindex')])).toEqual([
      ['我的订单', 'false', '-1'],
      ['抢单', 'true', '0'],
      ['猜你喜欢', 'false', '-1'],
    ])
    const panels = wrapper.findAll('[role="tabpanel"]')
    expect(panels.map((p) => [p.text(), (p.element as HTMLElement).style.display !== 'none'])).toEqual([
      ['orders', false],
      ['grab', true],
      ['articles', false],
    ])
    for (const [i, tab] of tabs.entries()) {
      expect(panels[i]!.attributes('id')).toBe(tab.attributes('aria-controls'))
      expect(panels[i]!.attributes('aria-labelledby')).toBe(tab.attributes('id'))
    }
  })

  it('show the first tab when the chosen one is gone from the bar', () => {
    const wrapper = open(3, TABS.slice(0, 2))
    expect(wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    const panels = wrapper.findAll('[role="tabpanel"]')
    expect(panels.map((p) => (p.element as HTMLElement).style.display !== 'none')).toEqual([true, false])
  })

  it.each([
    [1, TABS, 'calc(100% * 0.5 / 3)'],
    [3, TABS, 'calc(100% * 2.5 / 3)'],
    [2, TABS.slice(0, 2), 'calc(100% * 1.5 / 2)'],
  ] as const)('put the line under tab %i of the shown ones', (active, tabs, left) => {
    const line = open(active, tabs).find('.van-tabs__line').element as HTMLElement
    expect(line.style.left).toBe(left)
  })

  it('tell which tab was tapped, the chosen one too', async () => {
    const wrapper = open(1)
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[2]!.trigger('click')
    await tabs[0]!.trigger('click')
    expect(wrapper.emitted('clickTab')).toEqual([[{ name: 3 }], [{ name: 1 }]])
  })
})
