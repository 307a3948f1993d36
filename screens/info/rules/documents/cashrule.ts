import type { RuleDocument } from './types'

/** When an order's commission can be withdrawn, and how a withdrawal is paid out. */
export const cashrule: RuleDocument = {
  tag: 'cashrule',
  name: 'cashrule',
  paragraphs: [
    { kind: 'title', text: 'Orvalo家师傅提现规则' },
    { kind: 'heading', text: '一、结算中余额' },
    { kind: 'text', text: '1、订单完成后自动进入结算，结算时间为24小时。' },
    { kind: 'text', text: '2、结算期间，该订单的佣金显示在账户的结算中余额内。' },
    { kind: 'heading', text: '二、账户余额' },
    { kind: 'text', text: '1、结算结束后，订单佣金自动转入账户余额。' },
    { kind: 'text', text: '2、账户余额为师傅的实际收入。' },
    { kind: 'text', text: '3、账户余额可直接申请提现，每位师傅每天的提现申请金额不超过2000元。' },
    { kind: 'text', text: '4、提交提现申请后，平台将在48小时内自动将款项转入师傅指定的个人账户。' },
    { kind: 'closing', text: '本规则最终解释权归成都奥瓦洛汽车服务有限公司所有。' },
    { kind: 'closing', text: '发布时间：2020年5月1日' },
  ],
}
