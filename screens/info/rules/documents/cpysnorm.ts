import { numbered } from './numbered'
import type { RuleDocument } from './types'

const paintPolishing = [
  '漆面柏油、树胶已完全清除。',
  '酸雨印、氧化层已去除（漆面变色除外）。',
  '太阳纹、划痕已处理（深度划痕除外）。',
  '漆面无蜡渍、蜡粉残留。',
  '车身缝隙干净。',
  '侧裙干净。',
  '漆面光泽度良好。',
  '玻璃干净透亮。',
  '橡塑件上光均匀。',
]

const interiorCleaning = [
  '全车吸尘彻底，排挡杆周围、扶手箱、出风口、地板、后挡风台及后备箱无灰尘杂物。',
  '仪表台无灰尘、无污痕。',
  '座椅无污渍（染色除外）。',
  '地板、门槛及中柱无污垢（顽固污渍及染色除外）。',
  '内饰橡塑件上光均匀。',
  '出风口干净。',
  '脚垫清洗干净并摆放平整。',
  '玻璃干净透亮，车内已杀菌消毒。',
]

const engineCleaning = [
  '发动机表面无肉眼可见的灰尘、油污（陈年污垢及锈蚀点除外）。',
  '发动机启动正常，仪表灯显示正常。',
  '发动机舱无肉眼可见的泥沙。',
  '发动机橡塑件上光均匀。',
  '发动机舱线路无积水。',
]

/** What the shop checks, product by product, when it accepts the finished work. */
export const cpysnorm: RuleDocument = {
  tag: 'cpysnorm',
  name: 'cpysnorm',
  paragraphs: [
    { kind: 'title', text: 'Orvalo家产品验收标准' },
    { kind: 'heading', text: '一、施工验收标准（基础漆面抛光）' },
    ...numbered(paintPolishing),
    { kind: 'heading', text: '二、施工验收标准（基础内饰清洗）' },
    ...numbered(interiorCleaning),
    { kind: 'heading', text: '三、施工验收标准（漆面镀晶）' },
    ...numbered([
      paintPolishing[0]!,
      '酸雨印、氧化层及陈年污垢已去除（漆面变色除外）。',
      ...paintPolishing.slice(2, 6),
      '漆面光亮，手感顺滑。',
      '晶膜平整均匀。',
      '玻璃干净透亮。',
      '轮毂及橡塑饰件处理到位，橡塑件上光均匀。',
    ]),
    { kind: 'heading', text: '四、施工验收标准（精品内室）' },
    ...numbered([
      ...interiorCleaning.slice(0, 4),
      '安全带清洗干净（深度渗透的污渍除外）。',
      '内饰橡塑件上光均匀。',
      '皮革护理后皮面顺滑。',
      '出风口干净。',
      '脚垫清洗干净并摆放平整。',
      '玻璃干净透亮，车内已杀菌消毒。',
    ]),
    { kind: 'heading', text: '五、发动机清洗验收标准' },
    ...numbered(engineCleaning),
    { kind: 'heading', text: '六、二手车整备验收标准' },
    ...numbered([...paintPolishing, ...interiorCleaning, ...engineCleaning]),
  ],
}
