// Every text of the message centre and of the two notice screens beside it.

/** The notice kind of a `notice` request: 1 system, 2 activity. */
export type NoticeKind = 1 | 2

export const TEXTS = {
  title: '消息中心',
  back: '返回',
  tabs: { 1: '消息通知', 2: '活动通知' } as Record<NoticeKind, string>,
  empty: { 1: '当前没有系统通知哦', 2: '当前没有活动通知哦' } as Record<NoticeKind, string>,
  failed: '当前没有通知哦',
  announcementTitle: '通知公告',
  activityTitle: '活动通知',
  voucherTitle: '50元代金券任你拿',
  voucherLine: '50元代金券任你拿，无使用门槛，还不快来领？',
} as const
