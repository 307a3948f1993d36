import type { TechnicianRecord } from '@/core/records'
import { displayText } from '@/core/text'
import { TEXTS } from './texts'

type Place = Pick<TechnicianRecord, 'provName' | 'cityName' | 'areaName'>

/** "上班地点": province/city, and /district only when there is one. */
export function workPlaceText(record: Place | null | undefined): string {
  if (!record) return ''
  const place = `${displayText(record.provName)}/${displayText(record.cityName)}`
  const area = displayText(record.areaName)
  return area ? `${place}/${area}` : place
}

export function starTag(authStar: number | string | null | undefined): string {
  return Number(authStar) ? `${displayText(authStar)}${TEXTS.stars}` : TEXTS.noStars
}

export function displayName(realname: string | null | undefined): string {
  return displayText(realname) || TEXTS.defaultName
}
