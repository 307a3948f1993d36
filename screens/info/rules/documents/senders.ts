import { sendersTable, tableText } from './pictureTables'
import type { RuleDocument } from './types'

/** The fixed charges for extra work hours on cars in a special condition; the rates are in the picture. */
export const senders: RuleDocument = {
  tag: 'senders',
  name: 'techAssessmentCriterion',
  paragraphs: [
    { kind: 'title', text: 'Orvalo家特殊车况补加工时收费标准' },
    {
      kind: 'text',
      text: [
        { text: '目的：', bold: true },
        '为规范特殊车况车辆的补加工时收费，特殊车况统一按本标准收取补加工时费用，技师与门店无需在现场协商价格。',
      ],
    },
    { kind: 'heading', text: '一、适用范围' },
    { kind: 'text', text: '成都市各行政区域。' },
    { kind: 'heading', text: '二、执行日期' },
    { kind: 'text', text: '自2021年12月1日起执行。' },
    { kind: 'heading', text: '三、补加工时收费标准' },
    { kind: 'picture', src: 'img/senders.png', alt: tableText(sendersTable) },
    { kind: 'closing', text: '本收费标准最终解释权归成都奥瓦洛汽车服务有限公司Orvalo家项目所有。' },
    { kind: 'closing', text: '成都奥瓦洛汽车服务有限公司' },
    { kind: 'closing', text: '2021年11月30日' },
  ],
}
