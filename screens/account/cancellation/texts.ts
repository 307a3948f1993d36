export const TEXTS = {
  title: '注销账号',
  close: '关闭',
  heading: '申请注销Orvalo家账号',
  lead: '提示：你提交注销申请生效前，Orvalo家团队会对你的账号验证，以便确保你的账号安全:',
  conditions: [
    { title: '账户余额', text: '账户若有未提现余额，全部提现后才能注销；' },
    { title: '保证金', text: '保证金办理离职手续后，退还保证金才可以注销；' },
    { title: '银行卡', text: '银行卡解绑后才可以注销；' },
    { title: '订单', text: '订单结算未完成不能注销；' },
  ],
  footer: '点击下方"申请注销"按钮, 即表示您已阅读并确认无以上情况',
  apply: '申请注销',
  warnTitle: '警示',
  warnMessage: '是否确认注销账号! 账号提交注销后将无法撤消, 请谨慎操作! ',
} as const
