import type { BusinessCardRecord, RatingPage } from '@/core/records'
import { endpoint } from './endpoint'
import type { PageFields } from './orderHistory'

/** The ratings shops gave the technician, and the business card drawn from them. */
export const ratingsApi = {
  /** A page of ratings; a page without `info.list` counts as empty. */
  comments: endpoint<RatingPage, PageFields>('order/list/comment', 'fetchRecord'),
  postcard: endpoint<BusinessCardRecord, Record<string, never>>('user/postcard', 'orderPost'),
} as const
