import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/core/testing/mountScreen'
import Usereavlrule from './usereavlrule.vue'
import { ITEMS, LEVELS, itemsOf } from './levels'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

const SUMMARY = ['三级技师考核A-D项；', '二级技师考核A-G项；', '一级技师考核A-N项。']

describe('the technician levels', () => {
  it('each level covers the one below it; level 1 covers exactly the ten items, J to M unused', () => {
    expect(LEVELS.map((l) => itemsOf(l).length)).toEqual([4, 7, 10])
    expect(ITEMS.map((i) => i.letter).join('')).toBe('ABCDEFGHIN')
    expect(ITEMS.map((i) => i.points.length)).toEqual([4, 3, 4, 9, 8, 7, 11, 9, 6, 4])
  })

  it('shows its whole text in order, with a bar that scrolls away, asking nothing', async () => {
    const mounted = await mountScreen(Usereavlrule, { path: '/usereavlrule' })
    wrapper = mounted.wrapper
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('技师等级说明')
    expect(wrapper.find('.van-nav-bar__left').text()).toBe('返回')
    expect(wrapper.find('.van-nav-bar').classes()).not.toContain('van-nav-bar--fixed')
    const lines = wrapper.findAll('.rule-document > p').map((p) => p.text())
    expect(lines.slice(0, 5)).toEqual(['技师等级说明', '内容：', ...SUMMARY])
    expect(lines.slice(5, 12)).toEqual([
      'A. 洗车标准及规范',
      '包含：',
      '1. 标准洗车流程',
      '2. 毛巾的使用',
      '3. 擦拭手法',
      '4. 冲洗、擦拭的速度与质量',
      'B. 工具设备的保养与基础维修',
    ])
    const headings = wrapper.findAll('.rule-heading').map((h) => h.text())
    expect(headings.slice(1, 11)).toEqual(ITEMS.map((i) => `${i.letter}. ${i.name}`))
    expect(headings.slice(11)).toEqual(['八、附则', '7. 相关文件', '8. 相关记录', '9. 更改'])
    const afterAppendix = lines.slice(lines.indexOf('八、附则') + 1)
    expect(afterAppendix.slice(0, 5)).toEqual([...SUMMARY, '7. 相关文件', '无'])
    expect(lines.at(-1)).toBe('技术服务部每年对本程序的有效性进行评审。')
    expect(wrapper.findAll('.rule-table th').map((th) => th.text())).toEqual(['序号', '名称', '保存期限', '存放地点'])
    expect(wrapper.findAll('.rule-table tbody tr')).toHaveLength(0)
    expect(mounted.transport.sent).toEqual([])
  })
})
