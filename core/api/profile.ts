import type { HomeUserInfo } from '@/core/records'
import { endpoint } from './endpoint'

/** The six profile details as `home/moduserinfo` takes them, in the order they are sent. */
export interface ProfileDetailFields {
  ut_contact: string
  ut_tel: string
  work_type: string
  work_age: string
  ut_footing: string
  crash_save_valid: string
}

/** What the profile and settings screens ask of the server. */
export const profileApi = {
  userInfo: endpoint<HomeUserInfo>('home/getuserinfo', 'fetchRecord'),
  saveDetail: endpoint<unknown, ProfileDetailFields>('home/moduserinfo', 'fetchRecord'),
} as const
