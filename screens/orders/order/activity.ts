import { statusModify } from '@/core/functions'
import type { ActivityDetail, ActivityItem } from '@/core/records'
import { hallApi } from '@/core/api/hall'

/** A piece of one tier line; `bold` pieces are the range and the reward. */
export interface LinePiece {
  text: string
  bold?: boolean
}

const show = (value: unknown) => String(value ?? '')

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A list entry the notice bar can show and open: its activity is there. */
export function isActivityItem(value: unknown): value is ActivityItem {
  return isRecord(value) && isRecord(value.technicianActiviti)
}

/** Each run of white space shows as one space, also where a run spans two pieces. */
function collapse(line: LinePiece[]): LinePiece[] {
  let afterSpace = false
  return line.map((piece) => {
    let text = piece.text.replace(/\s+/g, ' ')
    if (afterSpace && text.startsWith(' ')) text = text.slice(1)
    if (text !== '') afterSpace = text.endsWith(' ')
    return { ...piece, text }
  })
}

/** One line per tier of the detail's own kind; none for an unknown kind. */
export function tierLines(detail: ActivityDetail | null | undefined): LinePiece[][] {
  return tierPieces(detail).map(collapse)
}

function tierPieces(detail: ActivityDetail | null | undefined): LinePiece[][] {
  if (!detail) return []
  if (detail.choose === 1) {
    const cycle = statusModify(detail.type, 'cycle')
    return (detail.technicianRewards ?? []).map((tier, i) => [
      { text: `基数${i + 1}: ${cycle}单量 ` },
      { text: `小于 ${show(tier.activitiMax)} 单 大于 ${show(tier.activitiMin)} 单`, bold: true },
      { text: ' ' },
      { text: `奖励 ${show(tier.reward)} 元`, bold: true },
    ])
  }
  if (detail.choose === 2) {
    return (detail.dispatchRewards ?? []).map((tier, i) => [
      { text: `基数${i + 1}: 距离` },
      { text: `小于 ${show(tier.kmMax)} 公里 大于 ${show(tier.kmMin)} 公里`, bold: true },
      { text: ' ' },
      { text: `奖励 每公里 ${show(tier.reward)} 元`, bold: true },
    ])
  }
  return []
}

/** The detail request of an activity kind; none for an unknown kind. */
export function activityApi(choose: number): typeof hallApi.rewardActivity | null {
  if (choose === 1) return hallApi.rewardActivity
  if (choose === 2) return hallApi.dispatchActivity
  return null
}
