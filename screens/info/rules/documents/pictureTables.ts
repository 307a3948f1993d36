/**
 * The tables that two documents show as pictures. The pictures in public/img/
 * are drawn from these (build/rulePictures.ts), and the same text is the
 * pictures' alternative text, so a screen reader reads the rates too.
 */
export interface PictureTable {
  title: string
  /** Header cells; a line break splits a long one in the picture. */
  head: string[]
  rows: string[][]
  notes: string[]
}

export const sendersTable: PictureTable = {
  title: '特殊车况补加工时收费标准',
  head: ['序号', '特殊车况', '判定标准', '补加\n工时', '收费\n(元)'],
  rows: [
    ['1', '车身重度污垢', '泥沙、油污覆盖车身面积超过1/3', '0.5', '30'],
    ['2', '漆面重度氧化、酸雨印', '涉及3个及以上车身面', '1', '60'],
    ['3', '大面积柏油、树胶、飞漆', '涉及2个及以上车身面', '0.5', '30'],
    ['4', '内饰重度污染', '霉变、呕吐物、宠物毛发、烟渍等遍布车内', '1.5', '90'],
    ['5', '座椅、顶棚大面积污渍', '污渍面积超过该部件的1/2', '0.5', '30'],
    ['6', '发动机舱重度油泥', '油泥覆盖发动机表面1/2以上', '1', '60'],
    ['7', '大型车辆', '7座及以上SUV、MPV或车长5米以上', '0.5', '30'],
    ['8', '哑光漆、改色膜车辆', '须使用专用产品和工艺', '0.5', '30'],
  ],
  notes: [
    '1、补加工时单价为60元/工时；同一车辆有多项特殊车况的，分项累加。',
    '2、特殊车况须在验车时拍照上传并经门店确认，费用通过平台补加工时支付，技师不得私下收取现金。',
    '3、本表未列明的车况，由门店与平台客服确认后按实际情况收取。',
  ],
}

export const assessTable: PictureTable = {
  title: '技师考核政策',
  head: ['考核项目', '考核标准', '考核办法'],
  rows: [
    ['考勤', '按考勤时间准时上线待命，不提前下线', '迟到上线或提前下线每次扣2分；无故全天未上线每次扣5分'],
    ['拒单', '实时订单90秒内确认接单；预约订单抢单后不得拒单', '每拒单1次扣5分'],
    ['到店时效', '按约定时间到达施工地点', '每迟到1次扣2分'],
    ['返工', '施工完成后请门店验收', '每次有效返工扣3分'],
    ['投诉', '文明沟通，按公司施工流程施工，配合门店整改', '每次有效投诉扣10分'],
    ['施工事故', '规范操作，按要求上传验车照片', '每次扣10分，并按《施工事故赔偿制度》处理'],
  ],
  notes: [
    '1、考核以自然月为周期，每月基础分100分，扣分按月累计。',
    '2、月度得分低于80分的，暂停派单，经培训并考核通过后恢复接单。',
    '3、连续两个月得分低于80分的，予以清退。',
  ],
}

/** The table as running text: the title, every row read with its header, then the notes. */
export function tableText(t: PictureTable): string {
  const head = t.head.map((h) => h.replace(/\n/g, ''))
  const rows = t.rows.map((r) => r.map((cell, i) => `${head[i] ?? ''}：${cell}`).join('，'))
  return `${t.title}：${rows.join('；')}。${t.notes.join('')}`
}
