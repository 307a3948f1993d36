import type { ApiReply } from '@/core/http'
import type { FailedCall } from '@/core/store'
import type { Position } from '@/core/storage'
import { statusModify } from '@/core/functions'
import type { ActivityDetail, ArticleRecord, TechnicianRecord } from '@/core/records'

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

type OnlineState = Pick<TechnicianRecord, 'onlineStatus'> | null | undefined

export function hallTitle(record: OnlineState): string {
  return record?.onlineStatus === 1 ? TEXTS.online : TEXTS.offline
}

/** The one button under the first two tabs, or none (other states, no record, the articles tab). */
export function hallButton(record: OnlineState, tab: HallTab): string | null {
  if (tab === 3 || !record) return null
  if (record.onlineStatus === 0) return TEXTS.goOnline
  if (record.onlineStatus === 1) return tab === 1 ? TEXTS.refreshRealTime : TEXTS.refreshReservations
  return null
}

/** A refusal from the server carries a code; a failed call (time-out, network) does not. */
export function isRefusedReply(reply: ApiReply | FailedCall): reply is ApiReply {
  return 'code' in reply && reply.code !== undefined && reply.code !== null
}

export interface Refusal {
  message: string
  /** The switch goes off as the dialog opens. */
  switchOff: boolean
  /** "确认" leads to the certification result. */
  toResult: boolean
}

/** What the refusal dialog says for the status check's `msg`. */
export function refusalFor(msg: string | null | undefined): Refusal {
  if (msg === '用户未审核通过') return { message: '用户未审核通过,请前往重新认证', switchOff: true, toResult: true }
  if (msg === '成功') return { message: '上线后系统将为你自动接单,可继续抢预约单', switchOff: false, toResult: false }
  return { message: '用户被禁用,请联系管理员', switchOff: true, toResult: false }
}

export const FIXED_ONLINE_POSITION = { longitude: 104.06, latitude: 30.67 } as const

/**
 * The position sent when going online: the stored position, else the legacy
 * `longitude`/`latitude` pair, else the fixed point.
 */
export function onlinePosition(
  location: Position | null,
  longitude: number | null,
  latitude: number | null,
): { longitude: number; latitude: number } {
  if (location) return { longitude: location.lng, latitude: location.lat }
  return {
    longitude: longitude ? longitude : FIXED_ONLINE_POSITION.longitude,
    latitude: latitude ? latitude : FIXED_ONLINE_POSITION.latitude,
  }
}

/** A piece of one tier line; `bold` pieces are the range and the reward. */
export interface LinePiece {
  text: string
  bold?: boolean
}

const show = (value: unknown) => String(value ?? '')

/** Each run of white space shows as one space, also where a run spans two pieces. */
function collapse(line: LinePiece[]): LinePiece[] {
  let afterSpace = false
  return line.map((piece) => {
    let text = piece.text.replace(/\s+/g, ' ')
    if (afterSpace && text.startsWith(' ')) text = text.slice(1)
    if (text !== '') afterSpace = text.endsWith(' ')
    return { ...piece, text }
  })
}

/** One line per tier of the detail's own kind; none for an unknown kind. */
export function tierLines(detail: ActivityDetail | null | undefined): LinePiece[][] {
  return tierPieces(detail).map(collapse)
}

function tierPieces(detail: ActivityDetail | null | undefined): LinePiece[][] {
  if (!detail) return []
  if (detail.choose === 1) {
    const cycle = statusModify(detail.type, 'cycle')
    return (detail.technicianRewards ?? []).map((tier, i) => [
      { text: `基数${i + 1}: ${cycle}单量 ` },
      { text: `小于 ${show(tier.activitiMax)} 单 大于 ${show(tier.activitiMin)} 单`, bold: true },
      { text: ' ' },
      { text: `奖励 ${show(tier.reward)} 元`, bold: true },
    ])
  }
  if (detail.choose === 2) {
    return (detail.dispatchRewards ?? []).map((tier, i) => [
      { text: `基数${i + 1}: 距离` },
      { text: `小于 ${show(tier.kmMax)} 公里 大于 ${show(tier.kmMin)} 公里`, bold: true },
      { text: ' ' },
      { text: `奖励 每公里 ${show(tier.reward)} 元`, bold: true },
    ])
  }
  return []
}

/** The detail request of an activity kind; none for an unknown kind. */
export function activityPath(choose: number): string | null {
  if (choose === 1) return 'activiti/rewardId'
  if (choose === 2) return 'activiti/dispatchId'
  return null
}

type Place = Pick<TechnicianRecord, 'provName' | 'cityName' | 'areaName'>

/** "上班地点": province/city, and /district only when there is one. */
export function workPlaceText(record: Place | null | undefined): string {
  if (!record) return ''
  const place = `${record.provName ?? ''}/${record.cityName ?? ''}`
  return record.areaName ? `${place}/${record.areaName}` : place
}

export function starTag(authStar: number | string | null | undefined): string {
  return Number(authStar) ? `${authStar}${TEXTS.stars}` : TEXTS.noStars
}

export function displayName(realname: string | null | undefined): string {
  return realname ? realname : TEXTS.defaultName
}

/** "赞 n · 评论 n · 阅读 n", each count 0 when absent. */
export function articleCounts(article: Pick<ArticleRecord, 'num' | 'commentNum' | 'visits'>): string {
  return `赞 ${article.num ?? 0} · 评论 ${article.commentNum ?? 0} · 阅读 ${article.visits ?? 0}`
}
