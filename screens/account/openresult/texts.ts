// Every text of the certification result, in one place.
export const TEXTS = {
  title: '认证中心',
  back: '返回',
  waiting: '您的资料已提交，我们正在审核您的资料！',
  reasons: ['对不起，你们的信息有误请重新填写：', '1：实名认证不全', '2：身份证照片不清晰'],
  apply: '去认证',
  comment: '审核意见：',
  service: '如有疑问，请联系客服：',
} as const
