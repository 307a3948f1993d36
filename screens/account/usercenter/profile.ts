import type { TechnicianRecord } from '@/core/records'
import { displayText } from '@/core/text'
import { TEXTS } from './texts'

/** The record as the screen may find it: any field missing or of another type. */
export type LooseRecord = Partial<Record<keyof TechnicianRecord, unknown>>

/** A code of the record, as the number or its digits. */
const is = (value: unknown, code: number) => value === code || value === String(code)

export function onlineMinutes(seconds: unknown): string {
  const n = Number(seconds)
  return `${(Number.isFinite(n) ? n / 60 : 0).toFixed(2)}${TEXTS.minutes}`
}

export function genderText(gendar: unknown): string {
  if (is(gendar, 1)) return TEXTS.male
  if (is(gendar, 0)) return TEXTS.female
  return TEXTS.unknown
}

// Which value means part-time is not settled, so only full-time is named.
export function workNatureText(workNature: unknown): string {
  return is(workNature, 1) ? TEXTS.fullTime : TEXTS.unknown
}

export function insuranceText(days: unknown): string {
  const text = displayText(days)
  return text === '' ? TEXTS.unknown : `${text}${TEXTS.days}`
}

/** The eight rows under the header, in order. */
export function profileRows(record: LooseRecord): { title: string; value: string }[] {
  const { rows } = TEXTS
  return [
    { title: rows.online, value: onlineMinutes(record.onlineTimesMonth) },
    { title: rows.gender, value: genderText(record.gendar) },
    { title: rows.age, value: displayText(record.age) || '0' },
    { title: rows.nature, value: workNatureText(record.workNature) },
    { title: rows.insurance, value: insuranceText(record.insureEndDay) },
    { title: rows.mobile, value: displayText(record.mobile) },
    { title: rows.contact, value: displayText(record.utContact) },
    { title: rows.contactTel, value: displayText(record.utTel) },
  ]
}

/** The star grade as a number for the star row: 0 while not graded. */
export function gradeValue(authStar: unknown): number {
  const n = Number(authStar)
  return authStar !== null && authStar !== '' && Number.isFinite(n) ? n : 0
}

/**
 * The grade as the five-star row draws it: star i is full from grade i on and
 * half from i − 0.5 on, so the grade goes down to the half star below it.
 */
export function starRowValue(authStar: unknown): number {
  return Math.min(5, Math.max(0, Math.floor(gradeValue(authStar) * 2) / 2))
}

/** The grade followed by "分": "4.5分", "0分" while not graded. */
export function gradeText(authStar: unknown): string {
  return `${gradeValue(authStar)}${TEXTS.gradeUnit}`
}

export function displayName(realname: unknown): string {
  return displayText(realname) || TEXTS.defaultName
}
