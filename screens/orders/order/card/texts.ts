// Every text of the business card, in one place.

import type { RatingScores } from '@/core/records'

export const TEXTS = {
  title: '技师名片',
  back: '返回',
  noCanvas: '你的设备不支持该功能。',
  save: '保存至相册',
  saved: '保存成功',
  numberPrefix: 'No.',
  scanToOrder: '扫码下单',
  phone: '客服电话：',
  address: '公司地址：',
  rows: {
    shixiao: '施工时效：',
    zhiliang: '施工质量：',
    taidu: '服务态度：',
    jishu: '专业技术：',
  } as Record<keyof RatingScores, string>,
} as const
