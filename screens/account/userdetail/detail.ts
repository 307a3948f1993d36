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

/**
 * The form's texts from a record's `detail`; a record that has no details yet
 * (none, or null) gives the empty form. Null when the record or its details
 * cannot be read, so that nothing is saved over them.
 */
export function detailOf(record: unknown): ProfileDetailFields | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const detail = (record as { detail?: unknown }).detail
  if (detail === undefined || detail === null) return emptyDetail()
  if (typeof detail !== 'object' || Array.isArray(detail)) return null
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
