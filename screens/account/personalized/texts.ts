export const TEXTS = {
  title: '个性化推荐',
  about: '关于个性化服务',
} as const
