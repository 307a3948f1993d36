import { describe, expect, it } from 'vitest'
import type { ActivityDetail } from '@/core/records'
import { activityApi, tierLines, type LinePiece } from './activity'

const plain = (line: LinePiece[]) => line.map((p) => p.text).join('')
const bold = (line: LinePiece[]) => line.filter((p) => p.bold).map((p) => p.text)

describe('activity tier lines', () => {
  const detail = (over: Partial<ActivityDetail>): ActivityDetail => ({
    name: '活动',
    choose: 1,
    type: 2,
    technicianRewards: [
      { id: 1, activitiMin: 10, activitiMax: 20, reward: 50 },
      { id: 2, activitiMin: 20, activitiMax: 40, reward: 120 },
    ],
    dispatchRewards: [{ id: 3, kmMin: 5, kmMax: 10, reward: 1.5 }],
    ...over,
  })

  it('an order-count detail lists its order tiers with the cycle, range and reward in bold', () => {
    const lines = tierLines(detail({ choose: 1, type: 3 }))
    expect(lines.map(plain)).toEqual([
      '基数1: 月单量 小于 20 单 大于 10 单 奖励 50 元',
      '基数2: 月单量 小于 40 单 大于 20 单 奖励 120 元',
    ])
    expect(bold(lines[0])).toEqual(['小于 20 单 大于 10 单', '奖励 50 元'])
  })

  it('a distance detail lists its distance tiers', () => {
    const lines = tierLines(detail({ choose: 2 }))
    expect(lines.map(plain)).toEqual(['基数1: 距离小于 10 公里 大于 5 公里 奖励 每公里 1.5 元'])
    expect(bold(lines[0])).toEqual(['小于 10 公里 大于 5 公里', '奖励 每公里 1.5 元'])
  })

  it.each([
    ['an unknown cycle', detail({ type: 9 }), ['基数1: 未知状态单量 小于 20 单 大于 10 单 奖励 50 元']],
    ['an unknown kind', detail({ choose: 3 }), []],
    ['no tiers', detail({ technicianRewards: null }), []],
    ['no detail', null, []],
  ])('%s', (_, given, lines) => {
    expect(tierLines(given).map(plain).slice(0, 1)).toEqual(lines)
  })

  it('shows each run of white space as one space, also around an empty value', () => {
    const [line] = tierLines(
      detail({ choose: 2, dispatchRewards: [{ id: 1, kmMin: '' as never, kmMax: 10, reward: ' 2 \n ' as never }] }),
    )
    expect(plain(line)).toBe('基数1: 距离小于 10 公里 大于 公里 奖励 每公里 2 元')
  })

  it.each([
    [1, 'activiti/rewardId'],
    [2, 'activiti/dispatchId'],
    [3, null],
  ])('choose %i asks %j', (choose, path) => {
    expect(activityApi(choose)?.path ?? null).toBe(path)
  })
})
