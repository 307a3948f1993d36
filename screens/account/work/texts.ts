// Every text of the city choice, in one place.
export const TEXTS = {
  title: '选择城市',
  back: '返回',
  empty: '暂无可选城市',
  unreadable: '城市信息有误，请稍后重试',
} as const
