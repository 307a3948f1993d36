import type { Paragraph, RuleDocument } from '../rules/documents/types'

/** One assessment item: its letter, its name and what it covers. */
export interface AssessmentItem {
  letter: string
  name: string
  points: string[]
}

/** The levels, lowest first, each with the range of items it is assessed on. */
export const LEVELS = [
  { name: '三级技师', from: 'A', to: 'D' },
  { name: '二级技师', from: 'A', to: 'G' },
  { name: '一级技师', from: 'A', to: 'N' },
] as const

/** The letters J to M are not used: the range A to N holds ten items. */
export const ITEMS: AssessmentItem[] = [
  {
    letter: 'A',
    name: '洗车标准及规范',
    points: ['标准洗车流程', '毛巾的使用', '擦拭手法', '冲洗、擦拭的速度与质量'],
  },
  {
    letter: 'B',
    name: '工具设备的保养与基础维修',
    points: [
      '吸尘器、甩干机、高压清洗机、泡沫机的组成部件及保养',
      '吸尘器、甩干机、高压清洗机、泡沫机常见简单故障的判断与维修',
      '臭氧机、打蜡机、封釉机、双动抛光机、抛光机的组成部件、保养规范及要求',
    ],
  },
  {
    letter: 'C',
    name: '基础美容施工项目',
    points: ['发动机舱快速清洗', '漆面基础抛光', '内饰基础清洁', '施工流程、规范及质量验收标准'],
  },
  {
    letter: 'D',
    name: '手工打蜡标准及规范',
    points: [
      '识别漆面污染物，正确选择并使用对应产品',
      '柏油去除',
      '三种手工打蜡工艺及其区别',
      '识别各类车蜡并按适用场景使用',
      '火山泥的使用与保存',
      '施工手法、效果及速度',
      '车蜡的产品知识',
      '施工过程中的车辆保护',
      '向客户说明预期效果，客户常见投诉及规避方法',
    ],
  },
  {
    letter: 'E',
    name: '内饰清洗标准及规范',
    points: [
      '识别内饰污染物，正确选择并使用对应产品',
      '识别内饰清洗产品并按适用场景使用',
      '施工手法及清洁工具的选择与使用',
      '产品知识',
      '施工效果及速度',
      '施工过程中的车辆保护',
      '内饰全套护理的规范及注意事项',
      '预期效果、客户常见投诉及规避方法',
    ],
  },
  {
    letter: 'F',
    name: '皮革镀膜工艺及规范',
    points: [
      '施工工艺及标准',
      '施工手法及其作用原理',
      '产品知识',
      '施工效果及保持时间',
      '施工中的注意事项',
      '施工过程中的车辆保护',
      '预期效果、客户常见投诉及规避方法',
    ],
  },
  {
    letter: 'G',
    name: '漆面护理',
    points: [
      '识别漆面污染物，正确选择并使用对应产品',
      '施工过程中对车辆及自身的保护',
      '柏油去除',
      '三种漆面护理工艺及其区别，以及该项目的施工标识',
      '识别研磨类产品并按适用场景使用各类研磨剂',
      '火山泥的使用与保存',
      '耐久蜡、保养蜡、手工蜡、亮光蜡的施工手法、效果及速度',
      '上述车蜡的产品知识',
      '研磨类产品的产品知识',
      '成本控制及产品用量的合理估算',
      '预期效果、客户常见投诉及规避方法',
    ],
  },
  {
    letter: 'H',
    name: '套餐产品',
    points: [
      '识别漆面污染物，正确选择并使用对应产品',
      '施工过程中对车辆及自身的保护',
      '柏油去除',
      '同一系列产品各套餐的施工工艺及其区别，以及该项目的施工标识',
      '识别研磨类产品并按适用场景使用各类研磨剂',
      '火山泥的使用与保存',
      '区分各套餐的功能与特点',
      '各套餐的保养周期及施工流程',
      '预期效果、客户常见投诉及规避方法',
    ],
  },
  {
    letter: 'I',
    name: '综合能力',
    points: [
      '汽车美容施工中常见疑难问题的识别与解决',
      '非常见疑难问题的识别与解决',
      '现场突发事件的处理',
      '汽车美容行业的整体知识',
      '各美容项目的预期效果、客户常见投诉及规避方法',
      '培训效果的评估',
    ],
  },
  {
    letter: 'N',
    name: '管理能力',
    points: [
      '区域内技师的合理调度',
      '区域内合作门店的拓展',
      '所辖技师的日常管理与团队建设',
      '合作门店美容施工质量与时效的把控',
    ],
  },
]

/** The items a level is assessed on: every item whose letter lies in its range. */
export function itemsOf(level: (typeof LEVELS)[number]): AssessmentItem[] {
  return ITEMS.filter((item) => item.letter >= level.from && item.letter <= level.to)
}

const summary: Paragraph[] = LEVELS.map((level, i) => ({
  kind: 'text',
  text: `${level.name}考核${level.from}-${level.to}项${i === LEVELS.length - 1 ? '。' : '；'}`,
}))

export const TITLE = '技师等级说明'

/** The description of the three technician levels, drawn by the rule documents' renderer. */
export const usereavlrule: RuleDocument = {
  tag: 'usereavlrule',
  name: 'usereavlrule',
  paragraphs: [
    { kind: 'title', text: TITLE },
    { kind: 'heading', text: '内容：' },
    ...summary,
    ...ITEMS.flatMap((item): Paragraph[] => [
      { kind: 'heading', text: `${item.letter}. ${item.name}` },
      { kind: 'text', text: '包含：' },
      ...item.points.map((point, i): Paragraph => ({ kind: 'text', text: `${i + 1}. ${point}` })),
    ]),
    { kind: 'heading', text: '八、附则' },
    ...summary,
    { kind: 'heading', text: '7. 相关文件' },
    { kind: 'text', text: '无' },
    { kind: 'heading', text: '8. 相关记录' },
    { kind: 'table', head: ['序号', '名称', '保存期限', '存放地点'], rows: [], centred: true },
    { kind: 'heading', text: '9. 更改' },
    { kind: 'text', text: '技术服务部每年对本程序的有效性进行评审。' },
  ],
}
