export const TEXTS = {
  title: '身份信息验证',
  back: '返回',
  nameLabel: '姓名: ',
  namePlaceholder: '请输入你的姓名',
  idLabel: '身份证号: ',
  idPlaceholder: '请输入你的身份证号',
  next: '下一步',
  noId: '请输入身份证号码',
  badId: '您输入的身份证号码不正确请查验后重新输入',
  noName: '请输入你的真实姓名',
} as const
