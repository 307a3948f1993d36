import type { RuleDocument } from './types'

/** The penalty for cancelling an accepted order. */
export const canceldefault: RuleDocument = {
  tag: 'canceldefault',
  name: 'cancel_defailt',
  paragraphs: [
    { kind: 'title', text: 'Orvalo家技师违约取消订单规则' },
    { kind: 'heading', text: '一、拒单的认定' },
    { kind: 'text', text: '1、因个人原因拒绝订单的，视为拒单。' },
    { kind: 'text', text: '2、抢到预约订单后，因个人时间冲突拒绝订单的，视为拒单。' },
    {
      kind: 'text',
      text: '3、平台订单仅通过系统自动派单和抢预约单两种方式获得，抢单或接单后申请取消订单的，均视为拒单。',
    },
    { kind: 'heading', text: '二、取消流程' },
    { kind: 'text', text: '1、接单后，技师因个人原因可在App中取消订单。' },
    { kind: 'text', text: '2、发起取消时，App将提示本次取消需扣除的违约金。' },
    { kind: 'text', text: '3、订单取消后，平台将该订单改派给其他技师。' },
    { kind: 'heading', text: '三、违约金扣除' },
    { kind: 'text', text: '1、违约金为所取消订单基础佣金的30%。', red: true },
    { kind: 'text', text: '2、订单取消成功后，违约金将自动从技师的账户余额中扣除。', red: true },
    { kind: 'closing', text: '本规则最终解释权归成都奥瓦洛汽车服务有限公司所有。' },
    { kind: 'closing', text: '发布时间：2021年8月1日' },
  ],
}
