import type { DeductionRecord, DevBonusRecord, RewardRecord, WithdrawalRecord } from '../../core/records/journals.ts'
import type { Api } from '../api.ts'
import { wholeNumber } from '../http/fields.ts'

/** What a technician's money went through: withdrawals, deductions, activity rewards and development bonuses, newest first. */
export interface Journal {
  withdrawals: WithdrawalRecord[]
  deductions: DeductionRecord[]
  rewards: RewardRecord[]
  devBonuses: DevBonusRecord[]
}

/** A withdrawal as the withdrawal screens ask for it. */
export interface WithdrawalRequest {
  /** Yuan. */
  money: number
  /** 1 WeChat, any other value a bank card (the journal's own coding). */
  cashType: number
  /** Yuan. */
  fee: number
}

const DAY = 86_400
const START = 1735693200 // 2025-01-01 09:00 in Shanghai

/** 45 withdrawals (three pages), newest first, with every status the journal tells apart. */
function seedWithdrawals(): WithdrawalRecord[] {
  return Array.from({ length: 45 }, (_, i): WithdrawalRecord => {
    const n = 45 - i
    const addTime = START + n * 2 * DAY + (n % 7) * 3600 + n * 61
    // The newest is still pending; every seventh was refused; one carries a status the app does not know.
    const status = i === 0 ? 0 : i === 5 ? 3 : n % 7 === 0 ? 2 : 1
    return {
      id: 5000 + n,
      money: [200, 150.5, 500, 88, 1000][n % 5] ?? 100,
      addTime,
      verifyTime: status === 0 ? 0 : addTime + 5 * 3600,
      status,
      cashType: n % 3 === 0 ? 1 : n % 3 === 1 ? 0 : 2,
      fee: n % 4 === 0 ? 0 : 2,
      vyRemark: status === 2 ? '收款账户信息有误，请核对后重新提交' : '',
      nid: `TX2025${String(100000 + n)}`,
    }
  })
}

/** 25 deductions (two pages of 20), newest first; some belong to no order, some carry no reason. */
function seedDeductions(): DeductionRecord[] {
  const reasons = ['超时到店', '施工照片不全', '门店投诉服务态度', '', '违约取消订单']
  return Array.from({ length: 25 }, (_, i) => {
    const n = 25 - i
    return {
      nid: n % 4 === 0 ? '' : `OR2025${String(10000 + n)}`,
      remark: reasons[n % reasons.length] ?? '',
      created: START + n * 3 * DAY,
      money: [20, 50, 10.5, 100][n % 4] ?? 20,
    }
  })
}

/** 25 settled rewards: the journal shows the first 20. */
function seedRewards(): RewardRecord[] {
  const names = ['冲单奖励·周度', '远距离派单补贴', '新技师首单奖励']
  return Array.from({ length: 25 }, (_, i) => {
    const n = 25 - i
    return {
      activiti: { name: names[n % names.length] ?? '' },
      created: START + n * 7 * DAY + 3600,
      money: [50, 120, 2.5, 220][n % 4] ?? 50,
    }
  })
}

/** 23 development bonuses (two pages of 20) for shops and technicians brought to the platform; one of a kind the app does not know. */
function seedDevBonuses(): DevBonusRecord[] {
  const shops = ['张记汽车美容', '城南车护中心', '速洁汽车服务', '锦江汽车养护']
  const technicians = ['李师傅', '王师傅', '赵师傅']
  return Array.from({ length: 23 }, (_, i) => {
    const n = 23 - i
    const kind = i === 2 ? 3 : n % 3 === 0 ? 2 : 1
    const names = kind === 2 ? technicians : shops
    return {
      kind,
      name: kind === 3 ? '区域拓展' : (names[n % names.length] ?? ''),
      created: START + n * 5 * DAY + 7200,
      money: kind === 2 ? 100 : ([200, 88.8, 150.5][n % 3] ?? 200),
    }
  })
}

/** Journals by the technician's phone; every other technician starts with empty ones. */
function seedJournals(): Map<string, Journal> {
  return new Map([
    [
      '13800000001',
      {
        withdrawals: seedWithdrawals(),
        deductions: seedDeductions(),
        rewards: seedRewards(),
        devBonuses: seedDevBonuses(),
      },
    ],
  ])
}

/** The journals slice (`state.journals`). */
export class JournalState {
  private journals = new Map<string, Journal>()
  private nextId = 9001

  constructor() {
    this.reset()
  }

  reset(): void {
    this.journals = seedJournals()
    this.nextId = 9001
  }

  of(phone: string): Journal {
    let journal = this.journals.get(phone)
    if (!journal) this.journals.set(phone, (journal = { withdrawals: [], deductions: [], rewards: [], devBonuses: [] }))
    return journal
  }

  /** Puts a new withdrawal at the top of the technician's journal, pending review. */
  addWithdrawal(phone: string, request: WithdrawalRequest, now = Math.floor(Date.now() / 1000)): WithdrawalRecord {
    const id = this.nextId++
    const record: WithdrawalRecord = {
      id,
      money: request.money,
      addTime: now,
      verifyTime: 0,
      status: 0,
      cashType: request.cashType,
      fee: request.fee,
      vyRemark: '',
      nid: `TX${now}${id}`,
    }
    this.of(phone).withdrawals.unshift(record)
    return record
  }
}

function pageArgs(fields: Record<string, unknown>): { start: number; size: number } {
  const size = Math.min(wholeNumber(fields.size, 20, 1), 100)
  return { start: wholeNumber(fields.page, 0, 0) * size, size }
}

/** Pages are counted from 0 in every journal. */
export function journalRoutes(api: Api): void {
  api.post('account/list/cash', ({ state, account, fields }) => {
    const all = state.journals.of(account.phone).withdrawals
    const { start, size } = pageArgs(fields)
    return { code: 200, info: { list: all.slice(start, start + size), totalPage: Math.ceil(all.length / size) } }
  })

  api.post('account/detailed', ({ state, account, fields }) => {
    const record = state.journals.of(account.phone).withdrawals.find((w) => w.id === Number(fields.id))
    return record ? { code: 200, info: record } : { code: 201, msg: '提现记录不存在' }
  })

  api.post('account/logs/cost', ({ state, account, fields }) => {
    const { start, size } = pageArgs(fields)
    return { code: 200, info: state.journals.of(account.phone).deductions.slice(start, start + size) }
  })

  api.post('account/logs/reward', ({ state, account, fields }) => {
    const { start, size } = pageArgs(fields)
    return { code: 200, info: state.journals.of(account.phone).rewards.slice(start, start + size) }
  })

  api.post('account/logs/develop', ({ state, account, fields }) => {
    const { start, size } = pageArgs(fields)
    return { code: 200, info: state.journals.of(account.phone).devBonuses.slice(start, start + size) }
  })
}
