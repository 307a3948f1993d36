import type { HomeUserInfo } from '../../core/records/technician.ts'
import type { Api } from '../api.ts'
import type { ApiReply } from '../http/reply.ts'

type Detail = HomeUserInfo['detail']

/** The details kept here; the emergency contact is the technician record's own. */
type OwnDetail = Pick<Detail, 'ut_footing' | 'crash_save_valid' | 'work_type' | 'work_age'>

const EMPTY: OwnDetail = { ut_footing: '', crash_save_valid: '', work_type: '', work_age: '' }

const SEED: Record<string, OwnDetail> = {
  '13800000001': {
    ut_footing: '配偶',
    crash_save_valid: '2026-12-31',
    work_type: '汽车美容、汽车装饰',
    work_age: '6年',
  },
  '13800000002': { ut_footing: '姐姐', crash_save_valid: '2026-06-30', work_type: '汽车美容', work_age: '3年' },
}

/** The older profile record of `home/getuserinfo`: the trade, the insurance date, the contact's relation. */
export class ProfileState {
  private details = new Map<string, OwnDetail>()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.details = new Map(Object.entries(SEED).map(([phone, detail]) => [phone, { ...detail }]))
  }

  of(phone: string): OwnDetail {
    return { ...EMPTY, ...this.details.get(phone) }
  }

  set(phone: string, detail: Partial<OwnDetail>): void {
    this.details.set(phone, { ...this.of(phone), ...detail })
  }
}

const FIELDS = ['ut_contact', 'ut_tel', 'ut_footing', 'crash_save_valid', 'work_type', 'work_age'] as const

const MAX_LENGTH: Record<(typeof FIELDS)[number], number> = {
  ut_contact: 20,
  ut_tel: 11,
  ut_footing: 20,
  crash_save_valid: 10,
  work_type: 50,
  work_age: 20,
}

const refuse = (msg: string): ApiReply => ({ code: 400, msg })

/** Empty, or a real calendar day written YYYY-MM-DD. */
function isDay(value: string): boolean {
  if (value === '') return true
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return false
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const day = new Date(Date.UTC(y, m - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d
}

export function profileRoutes(api: Api): void {
  api.post('home/getuserinfo', ({ state, account }) => {
    const { utContact, utTel } = account.technician
    const info: HomeUserInfo = {
      base: { mobile: account.mobile },
      detail: { ut_contact: utContact, ut_tel: utTel, ...state.profile.of(account.phone) },
    }
    return { code: 200, msg: '获取成功', info }
  })

  // A field left out stays as it is; every field sent is a text, empty ones included.
  api.post('home/moduserinfo', ({ state, account, fields }) => {
    const next: Partial<Detail> = {}
    for (const name of FIELDS) {
      const value = fields[name]
      if (value === undefined) continue
      if (typeof value !== 'string') return refuse('资料格式不正确')
      if ([...value].length > MAX_LENGTH[name]) return refuse('资料内容过长')
      next[name] = value.trim()
    }
    if (next.crash_save_valid !== undefined && !isDay(next.crash_save_valid)) return refuse('意外险有效期格式不正确')
    const { ut_contact, ut_tel, ...own } = next
    if (ut_contact !== undefined) account.technician.utContact = ut_contact
    if (ut_tel !== undefined) account.technician.utTel = ut_tel
    state.profile.set(account.phone, own)
    return { code: 200, msg: '保存成功' }
  })
}
