export const TEXTS = {
  title: '我的账户',
  back: '返回',
  more: '更多',
  useTitle: '账户余额(元)',
  frostTitle: '结算中余额(元)',
  depositTitle: '保证金余额(元)',
  useExplainTitle: '账户余额说明',
  useExplain:
    '已完成结算的可提现金额，为账户余额。提现申请后七个工作日内到账，每月可免费提现四次（单笔不超过2000元），超出免费提现次数后提现会产生相应的手续费',
  frostExplainTitle: '结算中余额说明',
  frostExplain:
    '门店确认订单完工后，且系统正在结算的订单金额，则为结算中余额，结算中余额不可提现、不可消费，约48小时后会计入“账户中余额”。',
  depositRules: '技师保证金规则',
  withdraw: '提现',
  service: '联系客服：',
  refund: '保证金退款',
  cancel: '取消',
  noDeposit: '保证金余额不足!',
} as const

/** The cells under the balances, in screen order. */
export const CELLS = [
  { title: '提现明细', icon: 'balance-list-o', to: '/cashjournal' },
  { title: '绑定收款账户', icon: 'balance-pay', to: '/cashacount' },
  { title: '绑定银行卡', icon: 'card', to: '/bankcard' },
  { title: '活动奖金明细', icon: 'gift-o', to: '/activity' },
  { title: '开发奖金明细', icon: 'gold-coin-o', to: '/devRewards' },
] as const

/** The deposit rules in the rules viewer. */
export const DEPOSIT_RULES_TYPE = '11'
