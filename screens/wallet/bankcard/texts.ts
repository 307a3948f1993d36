export const TEXTS = {
  title: '我的银行卡',
  back: '返回',
  add: '添加银行卡',
  none: '您还没有绑定银行卡哦!',
  unbind: '解绑',
  alreadyBound: '您已绑定银行卡,不能重复绑定哦!',
} as const
