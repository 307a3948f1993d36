import type { CertificationApplication, OperatorRecord } from '../../core/records/certification.ts'
import type { AreaIds } from '../../core/records/technician.ts'
import type { Api, SignedInCall } from '../api.ts'
import { isRecord, text, wholeNumber } from '../http/fields.ts'
import { isUploadedFile } from '../http/multipart.ts'
import type { UploadedFile } from '../http/multipart.ts'
import type { ApiReply } from '../http/reply.ts'
import { OPERATORS, operatorAt, provinceTree, regionRows, sameArea } from './regions.ts'
import type { Operator } from './regions.ts'
import type { Account } from './state.ts'

/** A technician's standing with one operator other than the one of their work area. */
export interface Standing {
  verifyStatus?: number
  status?: number
  remark?: string
}

interface Photo {
  phone: string
  filename: string
  contentType: string
  size: number
}

const STATES = [0, 1, 2, 3, 4]

/** Standings the demo technicians start with, by phone and operator id. */
const SEED_STANDINGS: Record<string, Record<number, Standing>> = {
  '13800000001': {
    2: { verifyStatus: 1 },
    3: { verifyStatus: 3, remark: '从业年限与提交资料不符，请核实后重新认证' },
    4: { verifyStatus: 0 },
    5: { verifyStatus: 2, remark: '该区域技师名额已满' },
    8: { verifyStatus: 1 },
  },
  '13800000003': { 1: { verifyStatus: 1 } },
}

/** The certification slice: uploaded identity-card photos, applications and standings with operators. */
export class CertificationState {
  private photos = new Map<number, Photo>()
  private nextPhotoId = 1001
  private applications = new Map<string, CertificationApplication>()
  private standings = new Map<string, Map<number, Standing>>()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.photos.clear()
    this.nextPhotoId = 1001
    this.applications.clear()
    this.standings = new Map(
      Object.entries(structuredClone(SEED_STANDINGS)).map(([phone, byId]) => [
        phone,
        new Map(Object.entries(byId).map(([id, standing]) => [Number(id), standing])),
      ]),
    )
  }

  addPhoto(phone: string, file: UploadedFile): number {
    const id = this.nextPhotoId++
    this.photos.set(id, { phone, filename: file.filename, contentType: file.contentType, size: file.size })
    return id
  }

  photoOf(phone: string, id: number): boolean {
    return this.photos.get(id)?.phone === phone
  }

  private book(phone: string): Map<number, Standing> {
    let book = this.standings.get(phone)
    if (!book) this.standings.set(phone, (book = new Map()))
    return book
  }

  standing(phone: string, operatorId: number): Standing {
    return this.book(phone).get(operatorId) ?? {}
  }

  setStanding(phone: string, operatorId: number, standing: Standing): void {
    this.book(phone).set(operatorId, { ...this.standing(phone, operatorId), ...standing })
  }

  apply(phone: string, application: CertificationApplication): void {
    this.applications.set(phone, application)
  }

  /** What the development controls show of a technician. */
  of(phone: string) {
    const photos = [...this.photos].filter(([, p]) => p.phone === phone).map(([id, p]) => ({ id, ...p }))
    return {
      application: this.applications.get(phone) ?? null,
      photos,
      standings: Object.fromEntries(this.book(phone)),
    }
  }

  /** Takes `standings` ({operatorId: {verifyStatus, status, remark}}) of an account patch; gives back the rest. */
  patch(phone: string, patch: Record<string, unknown>): Record<string, unknown> {
    const { standings, ...rest } = patch
    if (isRecord(standings)) {
      for (const [id, value] of Object.entries(standings)) {
        if (isRecord(value)) this.setStanding(phone, Number(id), value as Standing)
      }
    }
    return rest
  }
}

function areaOf(fields: Record<string, unknown>): AreaIds | undefined {
  const provId = wholeNumber(fields.provId, -1, 0)
  const cityId = wholeNumber(fields.cityId, -1, 0)
  const areaId = wholeNumber(fields.areaId, -1, 0)
  return provId < 0 || cityId < 0 || areaId < 0 ? undefined : { provId, cityId, areaId }
}

/** The operator of the technician's work area. */
function homeOf(account: Account): Operator | undefined {
  return operatorAt(account.technician)
}

/**
 * The technician as one operator sees them. With the operator of their work
 * area the certification state is the account's own (what sign-in reports);
 * with any other it is the standing kept for that operator, "not certified"
 * until they apply there.
 */
function recordFor(call: SignedInCall, op: Operator): OperatorRecord {
  const { account } = call
  const home = sameArea(op, account.technician)
  const standing = call.state.certification.standing(account.phone, op.id)
  const verifyStatus =
    home && STATES.includes(account.verifyStatus) ? account.verifyStatus : (standing.verifyStatus ?? 4)
  return {
    id: op.id,
    name: op.name,
    address: op.address,
    phone: op.phone,
    verifyStatus,
    status: standing.status ?? (home && !account.settings.enabled ? 1 : 0),
    provId: op.provId,
    cityId: op.cityId,
    areaId: op.areaId,
    remark: standing.remark ?? (home ? account.verifyComment : ''),
  }
}

/** Moves the technician's work area to this operator's; the old one keeps its state as a standing. */
function moveTo(call: SignedInCall, op: Operator): void {
  const { account } = call
  const old = homeOf(account)
  if (old && old.id !== op.id) {
    call.state.certification.setStanding(account.phone, old.id, {
      verifyStatus: account.verifyStatus,
      remark: account.verifyComment,
    })
  }
  Object.assign(account.technician, {
    provId: op.provId,
    cityId: op.cityId,
    areaId: op.areaId,
    provName: op.provName,
    cityName: op.cityName,
    areaName: op.areaName,
  })
}

const TEXT_FIELDS = ['addr', 'idCard', 'mobile', 'realname', 'utContact', 'utTel', 'workAge', 'workType'] as const

function approve(call: SignedInCall): ApiReply {
  const { account, fields } = call
  if (account.verifyStatus === 0) return { code: 400, msg: '您的认证资料正在审核中，请勿重复提交' }
  if (account.verifyStatus === 1) return { code: 400, msg: '您已通过认证，无需重复提交' }
  const texts = Object.fromEntries(TEXT_FIELDS.map((key) => [key, text(fields[key])?.trim()]))
  if (TEXT_FIELDS.some((key) => !texts[key])) return { code: 400, msg: '认证资料不完整' }
  const education = wholeNumber(fields.education, -1, 0)
  const gendar = wholeNumber(fields.gendar, -1, 0)
  if (education > 8 || education < 0 || (gendar !== 0 && gendar !== 1)) return { code: 400, msg: '认证资料不完整' }
  const positiveCard = wholeNumber(fields.positiveCard, 0, 1)
  const counterCard = wholeNumber(fields.counterCard, 0, 1)
  const photos = call.state.certification
  if (
    positiveCard === counterCard ||
    !photos.photoOf(account.phone, positiveCard) ||
    !photos.photoOf(account.phone, counterCard)
  )
    return { code: 400, msg: '身份证照片无效，请重新上传' }
  const area = areaOf(fields)
  const op = area && operatorAt(area)
  if (!op) return { code: 400, msg: '所选工作城市暂未开通' }

  const application: CertificationApplication = {
    addr: texts.addr!,
    counterCard,
    positiveCard,
    education,
    idCard: texts.idCard!,
    mobile: texts.mobile!,
    realname: texts.realname!,
    utContact: texts.utContact!,
    utTel: texts.utTel!,
    workAge: texts.workAge!,
    workType: texts.workType!,
    gendar,
    provId: op.provId,
    cityId: op.cityId,
    areaId: op.areaId,
    age: text(fields.age) ?? '',
  }
  photos.apply(account.phone, application)
  moveTo(call, op)
  const age = wholeNumber(fields.age, -1, 0)
  Object.assign(account.technician, {
    realname: application.realname,
    mobile: application.mobile,
    utContact: application.utContact,
    utTel: application.utTel,
    gendar,
    ...(age >= 0 ? { age } : {}),
  })
  account.verifyStatus = 0
  account.verifyComment = ''
  return { code: 200, msg: '成功' }
}

export function certificationRoutes(api: Api): void {
  api.post('user/list/prov', () => ({ code: 200, info: provinceTree() }))

  // The photo comes as the multipart part "file"; the token only in the query.
  api.post('photo/upload', (call) => {
    const file = call.fields.file
    if (!isUploadedFile(file) || file.size === 0) return { code: 400, msg: '请选择要上传的图片' }
    const magic = Buffer.from(file.magic, 'hex')
    const picture =
      magic.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) ||
      magic.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ||
      (magic.subarray(0, 4).toString('latin1') === 'RIFF' && magic.subarray(8, 12).toString('latin1') === 'WEBP')
    if (!picture) return { code: 400, msg: '仅支持JPG、PNG、WebP格式的图片' }
    const id = call.state.certification.addPhoto(call.account.phone, file)
    return { code: 200, msg: '上传成功', info: { id } }
  })

  api.post('user/approve', approve)

  api.post('user/region', () => ({ code: 200, info: regionRows() }))

  api.post('user/listArea', (call) => {
    const provId = wholeNumber(call.fields.provId, -1, 0)
    const cityId = wholeNumber(call.fields.cityId, -1, 0)
    if (provId < 0 || cityId < 0) return { code: 400, msg: '请选择城市' }
    const list = OPERATORS.filter((op) => op.provId === provId && op.cityId === cityId)
    return { code: 200, info: list.map((op) => recordFor(call, op)) }
  })

  api.post('user/authentication', (call) => {
    const area = areaOf(call.fields)
    const op = area && operatorAt(area)
    if (!op) return { code: 400, msg: '该地区暂无运营商' }
    const current = recordFor(call, op).verifyStatus
    if (current === 0) return { code: 400, msg: '认证审核中，请耐心等待' }
    if (current === 1) return { code: 400, msg: '您已通过该运营商认证' }
    if (current === 2) return { code: 400, msg: '该运营商已拒绝您的认证申请' }
    if (sameArea(op, call.account.technician)) {
      call.account.verifyStatus = 0
      call.account.verifyComment = ''
    }
    call.state.certification.setStanding(call.account.phone, op.id, { verifyStatus: 0, remark: '' })
    return { code: 200, msg: '提交成功，请等待审核' }
  })

  api.post('user/switch', (call) => {
    const area = areaOf(call.fields)
    const op = area && operatorAt(area)
    if (!op) return { code: 400, msg: '该地区暂无运营商' }
    if (sameArea(op, call.account.technician)) return { code: 400, msg: '您已在该城市工作' }
    if (recordFor(call, op).verifyStatus !== 1) return { code: 400, msg: '您尚未通过该运营商认证' }
    moveTo(call, op)
    call.account.verifyStatus = 1
    call.account.verifyComment = ''
    return { code: 200, msg: '切换成功' }
  })
}
