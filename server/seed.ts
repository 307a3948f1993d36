import type { ActivityDetail, ArticleRecord, BusinessLine, TechnicianRecord } from './state.ts'

/** Every demo technician signs in with this password. */
export const DEMO_PASSWORD = '123456'

/** The SMS code that the stand-in accepts for any seeded phone. */
export const DEMO_SMS_CODE = '123456'

export interface SeedAccount {
  phone: string
  verifyStatus: number
  verifyComment: string
  enabled: boolean
  hasPaymentPassword: boolean
  technician: Partial<TechnicianRecord>
}

const chengdu = {
  provId: 510000,
  cityId: 510100,
  areaId: 510107,
  provName: '四川省',
  cityName: '成都市',
  areaName: '武侯区',
}

const lines: BusinessLine[] = [
  { ywId: 1, name: '汽车美容', parentId: 0, levelId: 3 },
  { ywId: 2, name: '喷漆美容', parentId: 0, levelId: 2 },
  // The platform repeats a line now and then; readers keep its first occurrence.
  { ywId: 1, name: '汽车美容', parentId: 0, levelId: 1 },
]

export const blankTechnician: TechnicianRecord = {
  provId: 0,
  cityId: 0,
  areaId: 0,
  provName: '',
  cityName: '',
  areaName: '',
  onlineStatus: 0,
  avatarShow: '',
  realname: '',
  authStar: 0,
  userYwDtos: [],
  onlineTimesMonth: 0,
  gendar: 1,
  age: 0,
  workNature: 1,
  insureEndDay: 0,
  mobile: '',
  utContact: '',
  utTel: '',
}

export const seedAccounts: SeedAccount[] = [
  {
    phone: '13800000001',
    verifyStatus: 1,
    verifyComment: '',
    enabled: true,
    hasPaymentPassword: true,
    technician: {
      ...chengdu,
      realname: '张师傅',
      authStar: 4.5,
      userYwDtos: lines,
      onlineTimesMonth: 36000,
      gendar: 1,
      age: 35,
      workNature: 1,
      insureEndDay: 120,
      utContact: '张丽',
      utTel: '13900000001',
    },
  },
  {
    phone: '13800000002',
    verifyStatus: 1,
    verifyComment: '',
    enabled: false,
    hasPaymentPassword: true,
    technician: {
      ...chengdu,
      realname: '王师傅',
      authStar: 3,
      userYwDtos: [{ ywId: 1, name: '汽车美容', parentId: 0, levelId: 2 }],
      age: 41,
      insureEndDay: 30,
      utContact: '王芳',
      utTel: '13900000002',
    },
  },
  {
    phone: '13800000004',
    verifyStatus: 1,
    verifyComment: '',
    enabled: true,
    hasPaymentPassword: true,
    technician: { ...chengdu, realname: '孙师傅', authStar: 5, onlineStatus: 1, age: 31 },
  },
  {
    phone: '13800000003',
    verifyStatus: 1,
    verifyComment: '',
    enabled: true,
    hasPaymentPassword: false,
    technician: { ...chengdu, areaId: 0, areaName: '', realname: '', authStar: 0 },
  },
  {
    phone: '13800000000',
    verifyStatus: 0,
    verifyComment: '',
    enabled: true,
    hasPaymentPassword: false,
    technician: { ...chengdu, realname: '刘师傅', age: 29 },
  },
  {
    phone: '13800000020',
    verifyStatus: 2,
    verifyComment: '身份证照片不清晰，请重新上传',
    enabled: true,
    hasPaymentPassword: false,
    technician: { ...chengdu, realname: '陈师傅', age: 33 },
  },
  {
    phone: '13800000030',
    verifyStatus: 3,
    verifyComment: '工作城市与所选运营商不符，请重新选择后提交',
    enabled: true,
    hasPaymentPassword: false,
    technician: { ...chengdu, realname: '赵师傅', age: 38 },
  },
  {
    phone: '13800000040',
    verifyStatus: 4,
    verifyComment: '',
    enabled: true,
    hasPaymentPassword: false,
    technician: { ...chengdu, realname: '孙师傅', age: 26 },
  },
  {
    phone: '13800000090',
    verifyStatus: 9,
    verifyComment: '',
    enabled: true,
    hasPaymentPassword: false,
    technician: {},
  },
]

export interface SeedActivity {
  choose: 1 | 2
  activitiId: number
  detail: ActivityDetail
}

export const seedActivities: SeedActivity[] = [
  {
    choose: 1,
    activitiId: 101,
    detail: {
      name: '冲单奖励·周度',
      choose: 1,
      type: 2,
      technicianRewards: [
        { id: 1011, activitiMin: 10, activitiMax: 20, reward: 50 },
        { id: 1012, activitiMin: 20, activitiMax: 40, reward: 120 },
        { id: 1013, activitiMin: 40, activitiMax: 60, reward: 220 },
      ],
      dispatchRewards: [],
    },
  },
  {
    choose: 1,
    activitiId: 102,
    detail: {
      name: '月度满单奖',
      choose: 1,
      type: 3,
      technicianRewards: [
        { id: 1021, activitiMin: 60, activitiMax: 100, reward: 300 },
        { id: 1022, activitiMin: 100, activitiMax: 150, reward: 600 },
        { id: 1023, activitiMin: 150, activitiMax: 200, reward: 1000 },
      ],
      dispatchRewards: [],
    },
  },
  {
    choose: 2,
    activitiId: 201,
    detail: {
      name: '远距离派单补贴',
      choose: 2,
      type: 1,
      technicianRewards: [],
      dispatchRewards: [
        { id: 2011, kmMin: 5, kmMax: 10, reward: 1 },
        { id: 2012, kmMin: 10, kmMax: 20, reward: 1.5 },
        { id: 2013, kmMin: 20, kmMax: 50, reward: 2 },
      ],
    },
  },
]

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
