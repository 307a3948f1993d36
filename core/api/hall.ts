import type {
  ActivityDetail,
  ActivityItem,
  ArticleRecord,
  PersonalizedSettings,
  TechnicianRecord,
} from '@/core/records'
import { endpoint } from './endpoint'

export interface Position {
  longitude: number
  latitude: number
}

/** What the order hall asks of the server. */
export const hallApi = {
  user: endpoint<TechnicianRecord>('user', 'fetchStatus'),
  shopRecommend: endpoint<PersonalizedSettings>('user/shopRecommend', 'orderPost'),
  dispatchActivities: endpoint<{ list?: ActivityItem[] }>('activiti/dispatch', 'orderPost'),
  rewardActivities: endpoint<{ list?: ActivityItem[] }>('activiti/reward', 'orderPost'),
  rewardActivity: endpoint<ActivityDetail, { id: number }>('activiti/rewardId', 'orderPost'),
  dispatchActivity: endpoint<ActivityDetail, { id: number }>('activiti/dispatchId', 'orderPost'),
  /** Answers 200 when a payment password exists; exempt from the reply rules' code tests. */
  hasPaymentPassword: endpoint<unknown>('account/psw/has', 'fetchStatus'),
  techArticles: endpoint<{ list?: ArticleRecord[]; total?: number }, { page: number; size: number }>(
    'forum/techList',
    'orderPost',
  ),
  status: endpoint<unknown>('user/status', 'fetchStatus'),
  online: endpoint<unknown, Position>('user/online', 'commitData'),
  offline: endpoint<unknown>('user/offline', 'commitData'),
} as const
