// Every text of the order statistics and history, in one place.

/** 1 "今日订单", 2 "历史订单". */
export type TotalTab = 1 | 2

export const TEXTS = {
  title: '订单统计',
  back: '返回',
  tabs: { 1: '今日订单', 2: '历史订单' } as Record<TotalTab, string>,
  totalIncome: '总收入',
  totalIncomeHelp: '总收入说明',
  yuan: '元',
  spacedYuan: ' 元',
  dayCount: '当日订单 ',
  monthCount: '/单月订单 ',
  totalCount: '/累计订单 ',
  dayIncome: '当日获得',
  monthIncome: '当月获得',
  allIncome: '累计获得',
  todayHeading: '当日订单明细',
  todayEmpty: '本日无完成订单',
  historyEmpty: '你还没有完成的订单',
  noMore: '没有更多了',
  pageFailed: '加载失败，点击重新加载',
  orderNumber: '订单号：',
  completed: '完成时间：',
  workItems: '施工项目：',
  moreItems: '... 等',
  noItems: '---',
  yuanSign: '￥',
  /** Shown for a statistic that has not arrived. */
  unknown: '--',
  search: '选择日期',
  startPlaceholder: '点击选择开始时间',
  endPlaceholder: '点击选择结束时间',
  rangeDash: '--',
  pickerTitle: '选择年月',
  year: '年',
  month: '月',
  noDetail: '暂无该订单的结算明细',
} as const
