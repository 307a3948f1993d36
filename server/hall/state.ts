import { seedActivities } from './seed.ts'
import type { Activity } from './seed.ts'

/** The order hall's slice: the running activities. */
export class HallState {
  activities: Activity[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.activities = structuredClone(seedActivities)
  }
}
