export const TEXTS = {
  title: '添加银行卡',
  back: '返回',
  hintTitle: '温馨提示:',
  hint: '为了您的账户安全，银行卡绑定需要实名认证 本人的银行卡账号。一个账户只能绑定一张银行卡',
  done: '完成',
  supported: '支持的银行',
  debit: '储蓄卡',
  badNumber: '请输入正确的银行卡号',
  notDebit: '只支持绑定储蓄卡请重新输入!',
  noName: '请输入持卡人姓名!',
  noNumber: '请输入银行卡号!',
  noBank: '请输入开户银行!',
  noticeTitle: '温馨提示',
  unsupported:
    '当前支持的银行有: 招商银行, 中国工商银行, 中国农业银行, 中国银行, 中国建设银行, 中国邮政储蓄银行, 成都银行, 中国民生银行等请按照规定绑定银行卡',
  noPassword: '您还未设置支付密码不能绑定哦',
  toPasswordMenu: '立即前往',
} as const

/** The four fields, in screen order: label, placeholder. */
export const FIELDS = {
  cardname: { label: '持卡人姓名', placeholder: '请输入持卡人姓名' },
  bankcardNumber: { label: '银行卡号', placeholder: '请输入银行卡号' },
  bankOfDeposit: { label: '开户银行', placeholder: '请输入开户银行' },
  bankCardType: { label: '银行卡类型', placeholder: '请输入银行卡类型' },
} as const
