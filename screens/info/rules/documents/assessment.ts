import { assessTable, tableText } from './pictureTables'
import type { RuleDocument } from './types'

/** Attendance hours and the order events that count against a technician; the policy itself is the picture. */
export const assessment: RuleDocument = {
  tag: 'assessment',
  name: 'techAssessmentCriterion',
  paragraphs: [
    { kind: 'title', text: 'Orvalo家师傅考核政策' },
    { kind: 'heading', text: '一、目的' },
    {
      kind: 'text',
      text: '为统一平台技师的管理和工作标准，更好地服务合作门店，杜绝违规行为，营造良好的工作氛围，特制定本政策。',
    },
    { kind: 'heading', text: '二、执行日期' },
    { kind: 'text', text: '本政策自2020年11月1日起执行。' },
    { kind: 'heading', text: '三、考勤上线时间' },
    { kind: 'text', text: '1、冬季：早上8:30上线，18:00下线。' },
    { kind: 'text', text: '2、夏季：早上8:00上线，19:00下线。' },
    { kind: 'text', text: '3、平台营业时间：冬季8:30—18:00，夏季8:00—19:00。' },
    { kind: 'heading', text: '四、技师考核政策' },
    { kind: 'picture', src: 'img/assess.png', alt: tableText(assessTable) },
    { kind: 'heading', text: '五、订单考核细则' },
    { kind: 'text', text: '1、拒单' },
    {
      kind: 'text',
      text: 'A、实时订单由系统指派，并通过语音电话和短信通知技师；技师须在90秒内确认接单，否则视为拒单。',
    },
    {
      kind: 'text',
      text: 'B、预约订单由技师根据时间和距离自主抢单；抢单成功后，技师须在预约时间前到达施工地点，不得以任何理由拒单。',
    },
    { kind: 'text', text: '2、返工' },
    { kind: 'text', text: 'a、施工完成后未请门店验车而导致的返工，视为有效返工。' },
    {
      kind: 'text',
      text: 'b、夜间施工因光线不足导致细节未处理到位的返工，不计入考核，但门店要求返工时，技师须及时返回门店处理。',
    },
    { kind: 'text', text: '3、投诉：门店就下列情形之一致电公司的，视为有效投诉：' },
    { kind: 'text', text: 'a、施工过程中因沟通问题与门店发生争吵或冲突的；' },
    { kind: 'text', text: 'b、未按公司规定的施工流程施工的；' },
    { kind: 'text', text: 'c、拒不整改门店验收时提出的问题的。' },
    { kind: 'closing', text: '本政策最终解释权归成都奥瓦洛汽车服务有限公司所有。' },
    { kind: 'closing', text: '发布时间：2020年11月1日' },
  ],
}
