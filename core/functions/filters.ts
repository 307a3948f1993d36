import { conversionTime, transferTime } from './dates'
import { parseTime } from './parseTime'
import { setType, statusModify } from './status'

/** The display filters every screen may use. */
export const filters = { parseTime, statusModify, setType, transferTime, conversionTime } as const

export type Filters = typeof filters
