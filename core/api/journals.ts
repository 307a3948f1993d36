import type { DeductionRecord, DevBonusRecord, RewardRecord, WithdrawalPage, WithdrawalRecord } from '@/core/records'
import { endpoint } from './endpoint'

/** A page of a journal; pages are counted from 0. */
interface Page {
  page: number
  size: number
}

/** What the wallet's journals ask of the server. */
export const journalsApi = {
  withdrawals: endpoint<WithdrawalPage, Page>('account/list/cash', 'fetchRecord'),
  withdrawal: endpoint<WithdrawalRecord, { id: number }>('account/detailed', 'orderPost'),
  deductions: endpoint<DeductionRecord[], Page>('account/logs/cost', 'orderPost'),
  rewards: endpoint<RewardRecord[], Page>('account/logs/reward', 'orderPost'),
  devBonuses: endpoint<DevBonusRecord[], Page>('account/logs/develop', 'orderPost'),
} as const
