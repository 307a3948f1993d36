import type { ArticleRecord } from '../../core/records/article.ts'

export const seedArticles: ArticleRecord[] = [
  {
    id: 301,
    title: '夏季漆面养护：洗车后为什么一定要擦干？',
    created: 1735689600,
    num: 128,
    commentNum: 16,
    visits: 2310,
    up: 1,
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
    up: 0,
    article:
      '<p>施工前先在自然光和强光灯下各检查一遍：划痕、旋纹、飞漆、沥青点都要先处理。</p>' +
      '<p>与车主确认原有瑕疵并拍照留存，避免施工后产生争议。</p>',
  },
  {
    id: 303,
    title: '隐形车衣裁膜与包边的五个要点',
    created: 1736467200,
    num: 203,
    commentNum: 31,
    visits: 4021,
    up: 0,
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
    up: 1,
    article:
      '<p>先吸尘，再用中性皮革清洁剂配合软毛刷打圈清洁，最后用干毛巾吸走多余水分。</p>' +
      '<p>清洁后涂抹皮革护理剂，可减缓老化和开裂。</p>',
  },
  {
    id: 305,
    title: '钣金喷漆后多久可以洗车？',
    created: 1737331200,
    num: 74,
    commentNum: 12,
    visits: 1320,
    up: 0,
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
    up: 0,
    article:
      '<p>提前电话确认到店时间，进店先与店长打招呼，施工区域铺好防护垫。</p>' +
      '<p>完工后清理现场，与门店一起验车并请对方确认完成。</p>',
  },
]
