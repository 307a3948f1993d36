export const TEXTS = {
  title: '意见反馈',
  back: '返回',
  placeholder: '请留下您的宝贵意见，以便我们更快的发现问 并解决问题。',
  counter: (count: number) => `${count} / 750`,
  submit: '提交',
} as const
