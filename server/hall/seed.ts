import type { ActivityDetail, DistanceTier, OrderCountTier } from '../../core/records/activity.ts'

/** The platform sends both tier lists, the one of the other kind empty. */
export interface HallActivityDetail extends ActivityDetail {
  technicianRewards: OrderCountTier[]
  dispatchRewards: DistanceTier[]
}

/** An activity as the hall keeps it: its list entry and its detail. */
export interface Activity {
  choose: 1 | 2
  activitiId: number
  detail: HallActivityDetail
}

export const seedActivities: Activity[] = [
  {
    choose: 1,
    activitiId: 101,
    detail: {
      name: '冲单奖励·周度',
      choose: 1,
      type: 2,
      technicianRewards: [
        { id: 1011, activitiMin: 10, activitiMax: 20, reward: 50 },
        { id: 1012, activitiMin: 20, activitiMax: 40, reward: 120 },
        { id: 1013, activitiMin: 40, activitiMax: 60, reward: 220 },
      ],
      dispatchRewards: [],
    },
  },
  {
    choose: 1,
    activitiId: 102,
    detail: {
      name: '月度满单奖',
      choose: 1,
      type: 3,
      technicianRewards: [
        { id: 1021, activitiMin: 60, activitiMax: 100, reward: 300 },
        { id: 1022, activitiMin: 100, activitiMax: 150, reward: 600 },
        { id: 1023, activitiMin: 150, activitiMax: 200, reward: 1000 },
      ],
      dispatchRewards: [],
    },
  },
  {
    choose: 2,
    activitiId: 201,
    detail: {
      name: '远距离派单补贴',
      choose: 2,
      type: 1,
      technicianRewards: [],
      dispatchRewards: [
        { id: 2011, kmMin: 5, kmMax: 10, reward: 1 },
        { id: 2012, kmMin: 10, kmMax: 20, reward: 1.5 },
        { id: 2013, kmMin: 20, kmMax: 50, reward: 2 },
      ],
    },
  },
]
