// Every text of the user centre, in one place.

export const TEXTS = {
  title: '个人中心',
  back: '返回',
  defaultName: 'Orvalo家',
  gradeUnit: '分',
  avatar: '头像',
  rows: {
    online: '本月在线时长',
    gender: '性别',
    age: '年龄',
    nature: '工作性质',
    insurance: '意外险剩余天数',
    mobile: '电话号码',
    contact: '紧急联系人',
    contactTel: '紧急联系人电话',
  },
  minutes: ' 分钟',
  days: '天',
  male: '男',
  female: '女',
  unknown: '未知',
  fullTime: '全职',
  level: '级',
} as const
