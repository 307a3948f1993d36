import { pad2 } from '@/core/functions/pad'

/** A half-hour slot of the day: its text and its instant (Unix milliseconds, phone's local time). */
export interface TimeNode {
  text: string
  instant: number
}

/** What the screen works out once, when it opens. */
export interface SlotDay {
  /** "2026-1-5": the day, month and day without leading zeros. */
  currentTime: string
  /** The earliest instant a slot may have: the opening second plus 60 minutes. */
  timestamp: number
  timeNodes: TimeNode[]
}

const FIRST_HOUR = 10
const LAST_HOUR = 19
const AHEAD_MS = 3_600_000

/** The slots 10:00 to 19:00 of the day `now` falls on, and the limit one hour after `now`. */
export function slotDay(now: number): SlotDay {
  const day = new Date(now)
  const timeNodes: TimeNode[] = []
  for (let minutes = FIRST_HOUR * 60; minutes <= LAST_HOUR * 60; minutes += 30) {
    const hour = Math.floor(minutes / 60)
    const minute = minutes % 60
    const instant = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime()
    timeNodes.push({ text: `${pad2(hour)}:${pad2(minute)}`, instant })
  }
  return {
    currentTime: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`,
    timestamp: Math.floor(now / 1000) * 1000 + AHEAD_MS,
    timeNodes,
  }
}

/** A slot may be chosen when it is not earlier than the limit. */
export function isAvailable(node: TimeNode, timestamp: number): boolean {
  return node.instant >= timestamp
}
