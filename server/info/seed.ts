import type { ArticleRecord } from '../../core/records/article.ts'
import type { CommentRecord } from '../../core/records/messages.ts'

/** The liking technicians are kept apart; the record's `up` is worked out for whoever asks. */
export type SeedArticle = Omit<ArticleRecord, 'up'>

export const seedArticles: SeedArticle[] = [
  {
    id: 301,
    title: '夏季漆面养护：洗车后为什么一定要擦干？',
    created: 1735689600,
    num: 128,
    commentNum: 16,
    visits: 2310,
    article:
      '<p>高温天气下，车身残留的水珠会像放大镜一样聚光，长期下来容易在清漆层留下水斑。</p>' +
      '<p>洗车后请用超细纤维毛巾按从上到下的顺序擦干，门边、后视镜和油箱盖内侧也不要遗漏。</p>',
  },
  {
    id: 302,
    title: '镀晶施工前的漆面检查清单',
    created: 1736035200,
    num: 86,
    commentNum: 9,
    visits: 1544,
    article:
      '<h3>检查顺序</h3>' +
      '<ol><li>自然光下整车环绕一周</li><li>强光灯逐块检查</li><li>与车主确认并拍照</li></ol>' +
      '<p>划痕、旋纹、飞漆、沥青点都要先处理，<strong>原有瑕疵</strong>务必拍照留存，避免施工后产生争议。</p>' +
      '<p>更多说明见<a href="https://example.com/guide">施工指南</a>。</p>',
  },
  {
    id: 303,
    title: '隐形车衣裁膜与包边的五个要点',
    created: 1736467200,
    num: 203,
    commentNum: 45,
    visits: 4021,
    article:
      '<p>裁膜时刀片角度保持一致，切勿划伤原厂漆；包边处留足 3～5 毫米。</p>' +
      '<p>边角使用热风枪定型，温度控制在 80℃ 左右，避免膜面发白。</p>',
  },
  {
    id: 304,
    title: '内饰清洗：真皮座椅的正确打理方式',
    created: 1736899200,
    num: 57,
    commentNum: 4,
    visits: 987,
    article:
      '<p>先吸尘，再用中性皮革清洁剂配合软毛刷打圈清洁，最后用干毛巾吸走多余水分。</p>' +
      '<p>清洁后涂抹皮革护理剂，可减缓老化和开裂。</p>',
  },
  {
    id: 305,
    title: '钣金喷漆后多久可以洗车？',
    created: 1737331200,
    num: 74,
    commentNum: 0,
    visits: 1320,
    article:
      '<p>新漆需要充分固化，一般建议一周内不要使用高压水枪冲洗修补部位。</p>' +
      '<p>交车时请提醒车主避免在烈日下长时间暴晒，并告知首次打蜡的时间。</p>',
  },
  {
    id: 306,
    title: '到店施工礼仪：让门店更愿意指定你',
    created: 1737763200,
    num: 145,
    commentNum: 22,
    visits: 2876,
    article:
      '<p>提前电话确认到店时间，进店先与店长打招呼，施工区域铺好防护垫。</p>' +
      '<p>完工后清理现场，与门店一起验车并请对方确认完成。</p>',
  },
  {
    // A body as a careless or hostile editor could publish it: only the formatting may survive.
    id: 307,
    title: '打蜡与封釉的区别',
    created: 1738195200,
    num: 12,
    commentNum: 3,
    visits: 230,
    article:
      '<p onclick="window.__hacked=1">打蜡是在漆面上覆盖一层蜡膜，封釉则是把釉剂压入漆面的细孔。</p>' +
      '<script>window.__hacked=1</script>' +
      '<img src="x" onerror="window.__hacked=1">' +
      '<svg><script>window.__hacked=1</script><animate onbegin="window.__hacked=1" attributeName="x" dur="1s"/></svg>' +
      '<p><a href="javascript:window.__hacked=1">查看价格</a></p>' +
      '<iframe src="javascript:window.__hacked=1"></iframe>' +
      '<p style="position:fixed;inset:0">两者的保持时间不同：打蜡约一个月，封釉可达半年。</p>',
  },
]

/** Which demo technician likes which article at the start. */
export const seedLikes: Record<number, string[]> = {
  301: ['13800000001'],
  304: ['13800000001', '13800000004'],
}

const NAMES = ['李师傅', '周师傅', '吴师傅', '郑师傅', '冯师傅', '何师傅']
const REMARKS = [
  '学到了，谢谢分享！',
  '这个方法我试过，确实有效。',
  '请问冬天也适用吗？',
  '收藏了，下次施工照着做。',
  '写得很详细，新手也能看懂。',
]

/** The comments an article starts with, newest first, as many as its comment count. */
export function seedComments(article: SeedArticle): CommentRecord[] {
  if (article.id === 307) {
    // Names and texts are plain text on the screen, whatever they look like.
    return [
      { id: 30703, name: '<img src=x onerror="window.__hacked=1">', created: 1738300000, context: '很实用' },
      { id: 30702, name: '钱师傅', created: 1738290000, context: '<script>window.__hacked=1</script>先收藏' },
      { id: 30701, name: '孔师傅', created: 1738280000, context: '<b onmouseover="window.__hacked=1">封釉</b>更持久' },
    ]
  }
  const count = article.commentNum ?? 0
  return Array.from({ length: count }, (_, i) => ({
    id: article.id * 1000 + count - i,
    name: NAMES[i % NAMES.length] ?? '',
    created: article.created + (count - i) * 3600,
    context: `${REMARKS[i % REMARKS.length] ?? ''}（第${count - i}楼）`,
  }))
}

/** A notice as the stand-in keeps it: its kind, and the record as sent. */
export interface SeedNotice {
  /** 1 system, 2 activity. */
  status: number
  content: string
  created: string | number
}

export const seedNotices: SeedNotice[] = [
  {
    status: 1,
    content: '系统将于今晚 23:00-24:00 升级维护，期间暂停派单，请提前安排好手中订单。',
    created: '2025-03-01 18:00:00',
  },
  { status: 1, content: '提现到账时间调整为提交后 48 小时内，节假日顺延。', created: '2025-02-20 09:30:00' },
  { status: 1, content: '请在施工前后按要求拍摄验车照和对比照，照片不全的订单将无法结算。', created: 1739491200 },
  { status: 1, content: '<b>注意</b>：请勿私下与门店交易，平台不承担由此产生的纠纷。', created: '2025-02-01 08:00:00' },
  { status: 2, content: '周度冲单奖励开启：本周完成 20 单即可获得 50 元奖励。', created: '2025-03-03 10:00:00' },
  { status: 2, content: '远距离派单补贴上线，距离超过 5 公里每公里补贴 1 元。', created: '2025-02-25 10:00:00' },
]

/** The notices of `home/msglist`, by the kind that the address names. */
export interface SeedMessage {
  msgType: string
  content: string
  created: string | number
}

export const seedMessages: SeedMessage[] = [
  { msgType: '1', content: '您的技师认证资料已通过审核，欢迎加入Orvalo家。', created: '2025-01-05 14:20:00' },
  { msgType: '1', content: '您的账号已开通预约单抢单功能。', created: 1736400000 },
  { msgType: '2', content: '新技师专享：完成首单即送 50 元代金券。', created: '2025-01-10 09:00:00' },
]
