import type { TechnicianRecord } from '@/core/records'
import { TEXTS, type HallTab } from './texts'

type OnlineState = Pick<TechnicianRecord, 'onlineStatus'> | null | undefined

export function hallTitle(record: OnlineState): string {
  return record?.onlineStatus === 1 ? TEXTS.online : TEXTS.offline
}

/** The one button under the first two tabs, or none (other states, no record, the articles tab). */
export function hallButton(record: OnlineState, tab: HallTab): string | null {
  if (tab === 3 || !record) return null
  if (record.onlineStatus === 0) return TEXTS.goOnline
  if (record.onlineStatus === 1) return tab === 1 ? TEXTS.refreshRealTime : TEXTS.refreshReservations
  return null
}
