import type { RuleDocument } from './types'

/** The deposit withheld from commissions, and what it answers for. */
export const ensureamount: RuleDocument = {
  tag: 'ensureamount',
  name: 'ensure_amount',
  paragraphs: [
    { kind: 'title', text: 'Orvalo家技师保证金规则' },
    { kind: 'heading', text: '一、保证金的缴纳' },
    { kind: 'text', text: '1、每位技师的保证金为500元。' },
    { kind: 'text', text: '2、自技师在线接第一单起，每单从订单佣金中扣除20元存入保证金钱包。' },
    { kind: 'text', text: '3、保证金达到500元后，停止扣除。' },
    { kind: 'text', text: '4、保证金不足500元时，恢复从订单佣金中扣除，直至保证金钱包满500元为止。' },
    { kind: 'text', text: '5、保证金存放于技师的保证金钱包中。' },
    { kind: 'text', text: '6、保证金不可提现；技师办理完离职手续后，7个工作日内退还至其指定账户。' },
    { kind: 'heading', text: '二、保证金的使用' },
    { kind: 'text', text: '技师有下列情形之一的，公司将动用其保证金：' },
    { kind: 'text', text: '1、违反公司管理制度或拒不服从公司安排的；' },
    { kind: 'text', text: '2、因个人行为故意损害公司声誉的；' },
    { kind: 'text', text: '3、与公司合作伙伴发生公开冲突的；' },
    { kind: 'text', text: '4、私自承接合作门店订单或收取合作门店现金的；' },
    { kind: 'text', text: '5、经纠正后仍多次违规的。' },
    { kind: 'closing', text: '本规则最终解释权归成都奥瓦洛汽车服务有限公司所有。' },
    { kind: 'closing', text: '发布时间：2021年8月1日' },
  ],
}
