import type { BusinessLine, TechnicianRecord } from '../../core/records/technician.ts'

/** Every demo technician signs in with this password. */
export const DEMO_PASSWORD = '123456'

export interface SeedAccount {
  phone: string
  verifyStatus: number
  verifyComment: string
  enabled: boolean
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
    technician: { ...chengdu, realname: '孙师傅', authStar: 5, onlineStatus: 1, age: 31 },
  },
  {
    phone: '13800000005',
    verifyStatus: 1,
    verifyComment: '',
    enabled: true,
    technician: { ...chengdu, realname: '周师傅', authStar: 4, onlineStatus: 1, age: 36 },
  },
  {
    phone: '13800000003',
    verifyStatus: 1,
    verifyComment: '',
    enabled: true,
    technician: { ...chengdu, areaId: 0, areaName: '', realname: '', authStar: 0 },
  },
  {
    phone: '13800000000',
    verifyStatus: 0,
    verifyComment: '',
    enabled: true,
    technician: { ...chengdu, realname: '刘师傅', age: 29 },
  },
  {
    phone: '13800000020',
    verifyStatus: 2,
    verifyComment: '身份证照片不清晰，请重新上传',
    enabled: true,
    technician: { ...chengdu, realname: '陈师傅', age: 33 },
  },
  {
    phone: '13800000030',
    verifyStatus: 3,
    verifyComment: '工作城市与所选运营商不符，请重新选择后提交',
    enabled: true,
    technician: { ...chengdu, realname: '赵师傅', age: 38 },
  },
  {
    phone: '13800000040',
    verifyStatus: 4,
    verifyComment: '',
    enabled: true,
    technician: { ...chengdu, realname: '孙师傅', age: 26 },
  },
  {
    phone: '13800000090',
    verifyStatus: 9,
    verifyComment: '',
    enabled: true,
    technician: {},
  },
]
