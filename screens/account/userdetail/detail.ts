import type { ProfileDetailFields } from '@/core/api'
import { displayText } from '@/core/text'

/** The order in which the six details are sent. */
const SENT_ORDER: (keyof ProfileDetailFields)[] = [
  'ut_contact',
  'ut_tel',
  'work_type',
  'work_age',
  'ut_footing',
  'crash_save_valid',
]

export function emptyDetail(): ProfileDetailFields {
  return { ut_contact: '', ut_tel: '', work_type: '', work_age: '', ut_footing: '', crash_save_valid: '' }
}

/** The form's texts from a record's `detail`; null when the record carries none. */
export function detailOf(record: unknown): ProfileDetailFields | null {
  const detail = record && typeof record === 'object' ? (record as { detail?: unknown }).detail : undefined
  if (!detail || typeof detail !== 'object' || Array.isArray(detail)) return null
  const given = detail as Record<string, unknown>
  const form = emptyDetail()
  for (const name of SENT_ORDER) form[name] = displayText(given[name])
  return form
}

/** The fields of the save request, as typed, in their order. */
export function savedFields(form: ProfileDetailFields): ProfileDetailFields {
  return Object.fromEntries(SENT_ORDER.map((name) => [name, form[name]])) as unknown as ProfileDetailFields
}

/** The years the date picker offers: ten back and twenty ahead of this year. */
export function pickerBounds(today: Date): { min: Date; max: Date } {
  const year = today.getFullYear()
  return { min: new Date(year - 10, 0, 1), max: new Date(year + 20, 11, 31) }
}

export function dayParts(day: Date): string[] {
  return [
    String(day.getFullYear()),
    String(day.getMonth() + 1).padStart(2, '0'),
    String(day.getDate()).padStart(2, '0'),
  ]
}
