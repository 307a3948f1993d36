/** A district of `user/list/prov`. */
export interface DistrictNode {
  id: number | null
  /** "市辖区" stands for the whole city: the application sends `areaId` 0 for it. */
  text: string
}

/** A city of `user/list/prov`, with its districts. */
export interface CityNode {
  id: number | null
  text: string
  areaDtos: DistrictNode[]
}

/** A province of `user/list/prov`, with its cities: the work cities the platform offers. */
export interface ProvinceNode {
  id: number | null
  text: string
  citys: CityNode[]
}

/** A picture the server holds. */
export interface UploadedPicture {
  id: number
  /** Its address, where the server gives one. */
  show?: string
}

/** What `user/approve` takes, in the order it is sent. */
export interface CertificationApplication {
  /** The residence area's names joined by ",", then "/", then the typed address. */
  addr: string
  counterCard: number
  positiveCard: number
  /** Index of the education table, 0 to 8. */
  education: number
  idCard: string
  mobile: string
  realname: string
  utContact: string
  utTel: string
  workAge: string
  workType: string
  /** 1 male, 0 female. */
  gendar: number
  provId: number
  cityId: number
  /** 0 for the district "市辖区". */
  areaId: number
  /** The age as typed. */
  age: string
}

/** One province and city pair of `user/region`; a pair may come in several rows. */
export interface RegionRow {
  /** The province. */
  id: number
  name: string
  cityId: number
  cityName: string
}

/** A regional operator of `user/listArea`, with the technician's states there. */
export interface OperatorRecord {
  id: number
  name: string
  address: string
  phone: string
  /** The technician's certification state with this operator: 0 under review … 4 not certified. */
  verifyStatus: number
  /** The technician's account with this operator: 0 "正常", 1 "禁用". */
  status: number
  provId: number
  cityId: number
  areaId: number
  /** Why a certification failed. */
  remark: string
}
