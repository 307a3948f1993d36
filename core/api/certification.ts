import type {
  AreaIds,
  CertificationApplication,
  OperatorRecord,
  ProvinceNode,
  RegionRow,
  UploadedPicture,
} from '@/core/records'
import { endpoint } from './endpoint'

export interface CityIds {
  provId: number
  cityId: number
}

/** What the certification form, its result and the work-area screens ask of the server. */
export const certificationApi = {
  provinces: endpoint<ProvinceNode[]>('user/list/prov', 'accountData'),
  /** One identity-card picture as the multipart part "file"; its request key keeps the leading "/". */
  photo: endpoint<UploadedPicture, FormData>('/photo/upload', 'commitPic'),
  approve: endpoint<unknown, CertificationApplication>('user/approve', 'accountData'),
  regions: endpoint<RegionRow[]>('user/region', 'commitData'),
  operators: endpoint<OperatorRecord[], CityIds>('user/listArea', 'commitData'),
  authentication: endpoint<unknown, AreaIds>('user/authentication', 'commitData'),
  switchArea: endpoint<unknown, AreaIds>('user/switch', 'commitData'),
} as const
