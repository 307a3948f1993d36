import type { RuleDocument } from './types'

/** What an order's commission is made of. */
export const sfyjjsrule: RuleDocument = {
  tag: 'sfyjjsrule',
  name: 'sfyjjsrule',
  paragraphs: [
    { kind: 'title', text: 'Orvalo家师傅佣金结算规则' },
    { kind: 'heading', text: '1、订单佣金由基础佣金、奖励金和材料补贴三部分组成。' },
    { kind: 'text', text: 'A、基础佣金：师傅施工的基本提成，不因时效、质量等任何因素扣减。' },
    { kind: 'text', text: 'B、奖励金：根据到店时效、施工时效、施工质量及门店评价发放。' },
    { kind: 'text', text: 'C、材料补贴：根据门店发布订单时选择的产品属性确定。' },
    { kind: 'text', text: '包料：由师傅自带施工所需的耗材、工具和设备，订单含材料补贴。' },
    { kind: 'text', text: '不包料：由门店提供施工所需的耗材和工具，师傅无需自带。' },
    { kind: 'heading', text: '2、基础佣金为师傅的固定提成，奖励金为根据考核结果浮动的提成。' },
    { kind: 'text', text: 'A、同一产品的基础佣金因车型及产品属性不同而不同。' },
    { kind: 'heading', text: '3、奖励金由到店时效、施工时效、施工质量和门店评价四部分组成。' },
    {
      kind: 'text',
      text: 'A、到店时效奖励5元：接单后45分钟内到达施工地点即可获得。时间从师傅在App中出发前往施工起计算，至“上报到店”为止，用时45分钟及以内的获得该奖励。',
    },
    {
      kind: 'text',
      text: 'B、施工时效奖励5元：在该施工项目规定的时间内完成施工即可获得。时间从验车提交成功起计算，至施工完成为止，用时在该项目规定时限内的获得该奖励。',
    },
    {
      kind: 'text',
      text: 'C、施工质量奖励5元：施工完成后，师傅请门店负责人验车，验收通过即可获得；门店在系统中发起返工的，不获得该奖励。',
    },
    { kind: 'text', text: 'D、门店评价奖励：根据门店对本次施工的评价发放，以订单结算时显示的金额为准。' },
    { kind: 'closing', text: '本规则最终解释权归成都奥瓦洛汽车服务有限公司所有。' },
    { kind: 'closing', text: '发布时间：2020年6月1日' },
  ],
}
