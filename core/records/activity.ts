/** One entry of the `activiti/dispatch` and `activiti/reward` lists. */
export interface ActivityItem {
  technicianActiviti: {
    activitiId: number
    /** 1 an order-count activity, 2 a distance activity. */
    choose: number
    name: string
  }
}

/** A tier of an order-count activity. */
export interface OrderCountTier {
  id: number
  activitiMin: number
  activitiMax: number
  /** Yuan. */
  reward: number
}

/** A tier of a distance activity. */
export interface DistanceTier {
  id: number
  kmMin: number
  kmMax: number
  /** Yuan per kilometre. */
  reward: number
}

/** The detail of `activiti/rewardId` (order count) or `activiti/dispatchId` (distance). */
export interface ActivityDetail {
  name: string
  choose: number
  /** Counting cycle: 1 day, 2 week, 3 month, 4 quarter, 5 year. */
  type: number
  technicianRewards?: OrderCountTier[] | null
  dispatchRewards?: DistanceTier[] | null
}
