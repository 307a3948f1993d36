/** The two screens of one design: the withdrawal out of the balance, the refund out of the deposit. */
export type PayoutKind = 'cash' | 'bond'

export interface PayoutTexts {
  title: string
  notice: string
  amountLabel: string
  hint: string
  placeholder: string
  /** The amount field when the screen opens. */
  startAmount: string
  button: string
  note: string
  rulesLink: string
  rulesTitle: string
  min: string
  max: string
  way: { wx: string; card: string; ali: string }
  noPassword: string
  /** Where a payout stands whose reply never came. */
  lost: LostTexts
}

export interface LostTexts {
  checking: string
  booked: string
  notBooked: string
  unknown: string
  /** The button while the outcome is unknown: it asks again, it does not pay again. */
  recheck: string
}

function lostTexts(name: string): LostTexts {
  return {
    checking: `网络异常，正在查询本次${name}结果…`,
    booked: `经查询，本次${name}申请已提交成功，请勿重复${name}`,
    notBooked: `经查询，本次${name}未提交成功，可重新${name}`,
    unknown: `暂时无法确认本次${name}是否成功，为免重复${name}，请稍后再查询`,
    recheck: `查询${name}结果`,
  }
}

export const PAYOUT_TEXTS: Record<PayoutKind, PayoutTexts> = {
  cash: {
    title: '余额提现',
    notice: '请核对账户，确保无误后再进行提现',
    amountLabel: '提现金额',
    hint: '当前可提现',
    placeholder: '请输入你想提现的金额',
    startAmount: '0',
    button: '确认提现',
    note: '1.提现申请后，预计7个工作日内到账，建议每周一或者周三进行提现，最快可及时到账',
    rulesLink: '《提现规则详情》',
    rulesTitle: '提现规则',
    min: '单笔提现金额不得小于10元哦!',
    max: '单笔提现金额不得大于2000元哦!',
    way: { wx: '请绑定微信后再进行提现', card: '请绑定银行卡后再进行提现', ali: '请绑定支付宝再进行提现' },
    noPassword: '你未设置支付密码,不能进行提现操作哦!',
    lost: lostTexts('提现'),
  },
  bond: {
    title: '保证金退款',
    notice: '请核对账户，确保无误后再进行退款',
    amountLabel: '退款金额',
    hint: '当前可退款',
    placeholder: '请输入你想退款的金额',
    startAmount: '',
    button: '确认退款',
    note: '1.退款申请后，预计7个工作日内到账，建议每周一或者周三进行退款，最快可及时到账',
    rulesLink: '《退款规则详情》',
    rulesTitle: '退款规则',
    min: '单笔退款金额不得小于10元哦!',
    max: '单笔退款金额不得大于2000元哦!',
    way: { wx: '请绑定微信后再进行退款', card: '请绑定银行卡后再进行退款', ali: '请绑定支付宝再进行退款' },
    noPassword: '你未设置支付密码,不能进行退款操作哦!',
    lost: lostTexts('退款'),
  },
}

/** Texts the two screens share. */
export const TEXTS = {
  back: '返回',
  yuan: '元',
  currency: '￥',
  payoutTitle: '到账账户',
  chooseOther: '点击选择其他账户',
  chooserTitle: '选择到账账户',
  wechat: '微信',
  alipay: '支付宝',
  noWechat: '您还未绑定微信哦!',
  noCard: '未绑定银行卡',
  noAlipay: '您还未绑定支付宝哦!',
  understood: '我知道了',
} as const

/** The rules document that both screens open. */
export const RULES_TYPE = '7'
