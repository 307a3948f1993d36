import { mount } from '@vue/test-utils'
import { createApp, defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { filters, getArea, gpsBMap, installFunctions, md5, qqMapTransBMap } from './index'

describe('installFunctions', () => {
  it('puts the $ functions and the filters on every component', () => {
    const app = createApp({})
    app.use(installFunctions)
    expect(app.config.globalProperties).toMatchObject({
      $md5: md5,
      $getArea: getArea,
      $gpsBMap: gpsBMap,
      $qqMapTransBMap: qqMapTransBMap,
      ...filters,
    })
  })

  it('lets a component render through them', () => {
    const Card = defineComponent({
      render() {
        return h('p', [
          this.statusModify(8, 'order'),
          '|',
          this.setType(4, 'operating'),
          '|',
          this.transferTime('x'),
          '|',
          this.$getArea('四川省成都市武侯区一路').Country,
          '|',
          this.$md5('abc'),
        ])
      },
    })
    const wrapper = mount(Card, { global: { plugins: [installFunctions] } })
    expect(wrapper.text()).toBe('违约取消|未认证|---|武侯区|900150983cd24fb0d6963f7d28e17f72')
  })
})
