// Every text of the hall and of its parts, in one place.

/** 1 "我的订单", 2 "抢单", 3 "猜你喜欢". */
export type HallTab = 1 | 2 | 3

export const TEXTS = {
  online: '上线中',
  offline: '下线中',
  goOnline: '立即上线',
  refreshRealTime: '刷新实时单',
  refreshReservations: '刷新预约单',
  tabs: { 1: '我的订单', 2: '抢单', 3: '猜你喜欢' } as Record<HallTab, string>,
  authFailed: '用户鉴权失败!请重新登录!',
  onlineMessage: '上线后系统将为您自动接单，可继续抢预约订单。',
  noMoreHint: '当前登录不再提示',
  confirmOnline: '确认上线',
  cancel: '取消',
  confirm: '确认',
  refusalTitle: '提示',
  offlineTitle: '下线提示',
  offlineMessage: '确认是否下线？',
  orderCount: '当前接单数量',
  orderUnit: '单',
  defaultName: 'Orvalo家',
  stars: '星级技师',
  noStars: '暂未授权星级',
  switchOn: '上线',
  switchOff: '下线',
} as const
