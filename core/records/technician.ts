import type { AreaIds } from '@/core/storage'

export type { AreaIds }

/** One business line in which the technician is graded. */
export interface BusinessLine {
  /** May repeat within one list; readers take its first occurrence. */
  ywId: number
  name: string
  /** The `ywId` of the parent line; 0 or empty for a top-level line. */
  parentId: number | null
  /** Shown as that many stars. */
  levelId: number
}

/** The signed-in technician as GET `user` returns it in `info`. */
export interface TechnicianRecord {
  provId: number
  cityId: number
  /** 0 for the district "市辖区". */
  areaId: number
  provName: string
  cityName: string
  /** May be empty. */
  areaName: string
  /** 1 online, 0 offline; compared strictly. */
  onlineStatus: number
  /** Picture address; empty for the packaged default avatar. */
  avatarShow: string
  /** May be empty. */
  realname: string
  /** Star grade, may carry a fraction; 0 or empty while not graded. */
  authStar: number | null
  userYwDtos: BusinessLine[]
  /** Seconds online in the current month. */
  onlineTimesMonth: number
  /** 1 male, 0 female. */
  gendar: number
  age: number
  /** 1 full-time. */
  workNature: number
  /** Days left on the accident insurance. */
  insureEndDay: number
  mobile: string
  utContact: string
  utTel: string
}

/**
 * The work area of a record, keys in the order `areaId`, `cityId`, `provId`:
 * `locationMy` is stored in exactly that member order.
 */
export function areaIdsOf(record: Pick<TechnicianRecord, 'areaId' | 'cityId' | 'provId'>): AreaIds {
  return { areaId: record.areaId, cityId: record.cityId, provId: record.provId }
}

/** The older snake_case profile of `home/getuserinfo`; never merged with `TechnicianRecord`. */
export interface HomeUserInfo {
  base: {
    /** The sign-in phone number. */
    mobile: string
  }
  detail: {
    ut_contact: string
    /** At most 11 characters as typed. */
    ut_tel: string
    ut_footing: string
    /** YYYY-MM-DD. */
    crash_save_valid: string
    work_type: string
    work_age: string
  }
}

/** The recommendation switches, each 1 or 0. */
export interface PersonalizedSettings {
  /** 1 shows the order hall's articles tab. */
  selected: number
  commodity: number
  content: number
  stores: number
}

export const DEFAULT_PERSONALIZED: Readonly<PersonalizedSettings> = Object.freeze({
  selected: 1,
  commodity: 1,
  content: 1,
  stores: 1,
})
