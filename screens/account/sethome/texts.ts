// Every text of the settings hub, in one place.

export const TEXTS = {
  title: '设置',
  back: '返回',
  logout: '退出登录',
  version: 'V2.6.2',
  clearTitle: '清除缓存',
  clearMessage: (megabytes: string) => `您目前的系统缓存为${megabytes}M？`,
  cancel: '取消',
  confirm: '确定',
  cleared: '缓存清除完毕',
  sizeFailed: '获取缓存大小失败，请稍后重试',
  clearFailed: '缓存清除失败，请稍后重试',
  wxBinding: '微信绑定中...',
} as const

export type RowAction = 'clear' | 'bind'

export interface HubRow {
  title: string
  icon: string
  to?: string
  action?: RowAction
  value?: string
  arrow: boolean
}

export const ROWS: HubRow[] = [
  { title: '意见反馈', icon: 'comment-o', to: '/feedback', arrow: true },
  { title: '版本信息', icon: 'info-o', value: TEXTS.version, arrow: true },
  { title: '清理缓存', icon: 'delete-o', action: 'clear', arrow: true },
  { title: '个性化推荐', icon: 'like-o', to: '/personalized', arrow: true },
  { title: '安全中心', icon: 'shield-o', to: '/security', arrow: true },
  { title: '微信绑定', icon: 'wechat', action: 'bind', arrow: false },
]
