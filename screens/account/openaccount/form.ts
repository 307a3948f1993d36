import type { PickerOption } from 'vant'
import type { CertificationApplication, CityNode, DistrictNode, ProvinceNode } from '@/core/records'
import { displayText } from '@/core/text'
import { recordsOf } from '@/core/functions/lists'

/** Education choices in picker order; the index is what is sent. */
export const EDUCATION = ['其他', '小学', '初中', '中专', '高中', '大专', '本科', '硕士', '博士'] as const

export interface GenderChoice {
  text: '男' | '女' | ''
  /** 1 male, 0 female. */
  value: 0 | 1
}

export const GENDERS: readonly GenderChoice[] = [
  { text: '男', value: 1 },
  { text: '女', value: 0 },
]

/** The district that stands for the whole city: sent as `areaId` 0. */
export const WHOLE_CITY = '市辖区'

export interface WorkCity {
  provId: number
  cityId: number
  areaId: number
  /** Province, city and district joined by ",". */
  text: string
}

export interface CertificationForm {
  positiveCard: number | null
  counterCard: number | null
  realname: string
  idCard: string
  age: string
  educationText: string
  education: number
  mobile: string
  /** The residence area's three names joined by ",". */
  areaText: string
  gender: GenderChoice
  address: string
  workCity: WorkCity
  workType: string
  workAge: string
  utContact: string
  utTel: string
}

export function emptyForm(): CertificationForm {
  return {
    positiveCard: null,
    counterCard: null,
    realname: '',
    idCard: '',
    age: '',
    educationText: '',
    education: 0,
    mobile: '',
    areaText: '',
    gender: { text: '', value: 1 },
    address: '',
    workCity: { provId: 0, cityId: 0, areaId: 0, text: '' },
    workType: '',
    workAge: '',
    utContact: '',
    utTel: '',
  }
}

const TEXT_FIELDS = [
  'realname',
  'idCard',
  'age',
  'educationText',
  'mobile',
  'areaText',
  'address',
  'workType',
  'workAge',
  'utContact',
  'utTel',
] as const

/**
 * Whether "提交认证" may send: every text filled in (spaces alone count as
 * empty), a gender chosen, both pictures uploaded and a work province chosen.
 * Nothing else is checked: "女" and "其他" pass, since the chosen texts count.
 */
export function isComplete(form: CertificationForm): boolean {
  return (
    TEXT_FIELDS.every((key) => form[key].trim() !== '') &&
    form.gender.text !== '' &&
    form.positiveCard !== null &&
    form.counterCard !== null &&
    form.workCity.provId !== 0
  )
}

/** The fields of `user/approve`, in the order they go out. */
export function approveFields(form: CertificationForm): CertificationApplication {
  return {
    addr: `${form.areaText}/${form.address}`,
    counterCard: form.counterCard ?? 0,
    positiveCard: form.positiveCard ?? 0,
    education: form.education,
    idCard: form.idCard,
    mobile: form.mobile,
    realname: form.realname,
    utContact: form.utContact,
    utTel: form.utTel,
    workAge: form.workAge,
    workType: form.workType,
    gendar: form.gender.value,
    provId: form.workCity.provId,
    cityId: form.workCity.cityId,
    areaId: form.workCity.areaId,
    age: form.age,
  }
}

/** An id as a whole number; an empty or unreadable one is 0. */
function idOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

/**
 * The three linked columns of the work-city picker. Each option's value is
 * its place in the tree ("0", "0-1", "0-1-2"), since the server's ids may be
 * empty or repeat.
 */
export function workCityColumns(list: unknown): PickerOption[] {
  return recordsOf<ProvinceNode>(list).map((province, p) => ({
    text: displayText(province.text),
    value: `${p}`,
    children: recordsOf<CityNode>(province.citys).map((city, c) => ({
      text: displayText(city.text),
      value: `${p}-${c}`,
      children: recordsOf<DistrictNode>(city.areaDtos).map((district, d) => ({
        text: displayText(district.text),
        value: `${p}-${c}-${d}`,
      })),
    })),
  }))
}

/**
 * The work city of a confirmed choice, or null when no district was chosen
 * (a city without districts, or an empty list): "市辖区" sends `areaId` 0.
 */
export function workCityChoice(list: unknown, districtValue: unknown): WorkCity | null {
  if (!Array.isArray(list) || typeof districtValue !== 'string') return null
  const path = districtValue.split('-').map(Number)
  if (path.length !== 3 || path.some((i) => !Number.isInteger(i))) return null
  const [p, c, d] = path as [number, number, number]
  // Counted as the columns count them: records only.
  const province = recordsOf<ProvinceNode>(list)[p]
  const city = recordsOf<CityNode>(province?.citys)[c]
  const district = recordsOf<DistrictNode>(city?.areaDtos)[d]
  if (!province || !city || !district) return null
  const text = [province.text, city.text, district.text].map((t) => displayText(t)).join(',')
  return {
    provId: idOf(province.id),
    cityId: idOf(city.id),
    areaId: displayText(district.text) === WHOLE_CITY ? 0 : idOf(district.id),
    text,
  }
}
