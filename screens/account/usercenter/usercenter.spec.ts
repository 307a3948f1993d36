import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { BusinessLine } from '@/core/records'
import { landsOn, mountAt, ok, refused } from '@/core/testing/endpoints'
import Usercenter from './usercenter.vue'
import { levelStars, pictureOf, prepareLines } from './lines'
import { genderText, gradeText, insuranceText, onlineMinutes, starRowValue, workNatureText } from './profile'

const line = (ywId: number, name: string, parentId: number | null, levelId = 1): BusinessLine => ({
  ywId,
  name,
  parentId,
  levelId,
})

const shown = (lines: BusinessLine[]) =>
  prepareLines(lines).map((l) => [l.shownName, l.picture, l.levelId] as [string, string, number])

describe('the business-line cards', () => {
  const beauty = pictureOf('汽车美容')
  const paint = pictureOf('喷漆美容')

  it('keeps only the children once one has found its parent, named and pictured after it', () => {
    expect(shown([line(1, '汽车美容', 0, 3), line(2, '镀膜', 1, 4), line(3, '喷漆美容', null, 2)])).toEqual([
      ['汽车美容(镀膜)', beauty, 4],
    ])
  })

  it('shows every top-level line, each with its own picture, when no child finds its parent', () => {
    expect(shown([line(1, '汽车美容', 0), line(3, '喷漆美容', 0), line(4, '打蜡', 99)])).toEqual([
      ['汽车美容', beauty, 1],
      ['喷漆美容', paint, 1],
      ['打蜡', pictureOf('其他'), 1],
    ])
  })

  it('takes the first occurrence of a repeated line, and finds a parent listed after the child', () => {
    expect(shown([line(6, '抛光', 5, 2), line(5, '喷漆美容', 0, 1), line(5, '二手车整备', 0, 9)])).toEqual([
      ['喷漆美容(抛光)', paint, 2],
    ])
  })

  it('matches a parent by the same type only', () => {
    const child = { ...line(2, '镀膜', 0), parentId: '1' as unknown as number }
    expect(shown([line(1, '汽车美容', 0), child]).map(([name]) => name)).toEqual(['汽车美容', '镀膜'])
  })

  it.each([
    [0, 0],
    [3, 3],
    ['2', 2],
    [-1, 0],
    [null, 0],
    [1e9, 10],
  ])('level %j shows %i stars', (levelId, stars) => expect(levelStars(levelId)).toBe(stars))
})

describe('the profile rows', () => {
  it.each([
    [3600, '60.00 分钟'],
    [90, '1.50 分钟'],
    [0, '0.00 分钟'],
    [undefined, '0.00 分钟'],
  ])('%j seconds online → %s', (seconds, text) => expect(onlineMinutes(seconds)).toBe(text))

  it.each([
    [1, '男', '全职'],
    [0, '女', '未知'],
    [2, '未知', '未知'],
    [null, '未知', '未知'],
  ])('code %j → %s, %s', (code, gender, nature) => {
    expect([genderText(code), workNatureText(code)]).toEqual([gender, nature])
  })

  it.each([
    [4.5, '4.5分'],
    [0, '0分'],
    [null, '0分'],
  ])('grade %j → %s', (grade, text) => expect(gradeText(grade)).toBe(text))

  it.each([
    [4.5, 4.5],
    [4.7, 4.5],
    [4.3, 4],
    [0.4, 0],
    [7, 5],
    ['3.5', 3.5],
  ])('grade %j draws the stars of %j', (grade, value) => expect(starRowValue(grade)).toBe(value))

  it('writes the insurance days, and 未知 when there are none', () => {
    expect([insuranceText(120), insuranceText(undefined)]).toEqual(['120天', '未知'])
  })
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function open(reply: ReturnType<typeof ok>) {
  const mounted = await mountAt(Usercenter, '/usercenter', { user: reply }, { history: ['/sethome'] })
  wrapper = mounted.wrapper
  return mounted
}

const rowValues = (w: VueWrapper) =>
  Object.fromEntries(
    w.findAll('.usercenter-row').map((r) => [r.get('.van-cell__title').text(), r.get('.van-cell__value').text()]),
  )

describe('usercenter', () => {
  it('shows the record: name, half stars, the rows and one card per line', async () => {
    const { wrapper, transport } = await open(
      ok({
        realname: '张师傅',
        authStar: 4.5,
        userYwDtos: [line(1, '汽车美容', 0, 3), line(1, '汽车美容', 0, 1), line(2, '喷漆美容', 0, 2)],
        onlineTimesMonth: 36000,
        gendar: 1,
        age: 35,
        workNature: 1,
        insureEndDay: 120,
        mobile: '13800000001',
        utContact: '张丽',
        utTel: '13900000001',
      }),
    )
    expect(transport.sentTo('user')[0]?.method).toBe('GET')
    expect(wrapper.get('.usercenter-name').text()).toBe('张师傅')
    const stars = wrapper.get('.usercenter-grade .star-row')
    expect([stars.attributes('data-full'), stars.attributes('data-half')]).toEqual(['4', '1'])
    expect(stars.attributes('aria-label')).toBe('4.5分')
    expect(wrapper.findAll('.usercenter-grade [role="radio"], .usercenter-grade [tabindex]')).toHaveLength(0)
    expect(wrapper.get('.usercenter-grade-text').text()).toBe('4.5分')
    expect(wrapper.findAll('.card-name').map((n) => n.text())).toEqual(['汽车美容', '喷漆美容'])
    expect(wrapper.findAll('.card')[0]!.findAll('.card-star')).toHaveLength(3)
    expect(wrapper.findAll('.card')[0]!.get('[role="img"]').attributes('aria-label')).toBe('3级')
    expect(rowValues(wrapper)).toEqual({
      本月在线时长: '600.00 分钟',
      性别: '男',
      年龄: '35',
      工作性质: '全职',
      意外险剩余天数: '120天',
      电话号码: '13800000001',
      紧急联系人: '张丽',
      紧急联系人电话: '13900000001',
    })
  })

  it('keeps its empty values when the record is refused, and "返回" opens the hall', async () => {
    const { wrapper, router, transport } = await open(refused('服务繁忙'))
    expect(transport.effects.toastFail).toHaveBeenCalledWith('服务繁忙')
    expect(wrapper.get('.usercenter-name').text()).toBe('Orvalo家')
    expect(wrapper.get('.usercenter-grade-text').text()).toBe('0分')
    expect(wrapper.find('.cards').exists()).toBe(false)
    expect(rowValues(wrapper)).toMatchObject({ 本月在线时长: '0.00 分钟', 年龄: '0', 电话号码: '' })
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await landsOn(router, '/order')
  })

  it('shows no cards for an empty list, and never a server object as text', async () => {
    const { wrapper } = await open(ok({ realname: { __v_isVNode: true }, userYwDtos: [], mobile: ['x'] }))
    expect(wrapper.find('.cards').exists()).toBe(false)
    expect(wrapper.get('.usercenter-name').text()).toBe('Orvalo家')
    expect(rowValues(wrapper)['电话号码']).toBe('')
  })
})
