import type { PersonalizedSettings, VersionInfo } from '@/core/records'
import { endpoint } from './endpoint'

export interface IdentityFields {
  realname: string
  idCard: string
  mobile: string
  code: string
}

/** What the phone-number change, the account cancellation and the small settings screens ask of the server. */
export const accountSettingsApi = {
  /** A code for the new number; sent with the application token, and "0" or 200 is a success. */
  sendsms: endpoint<unknown, { mobile: string; type: 'modmobile' }>('common/sendsms', 'syseetData'),
  modmobile: endpoint<unknown, { new_mobile: string; sms_code: string }>('common/modmobile', 'commitData'),
  /**
   * The identity check's code, sent with the sign-in token (the sign-in screens
   * use `code/`); the same endpoint as the Alipay binding's, asked without `type`.
   */
  identityCode: endpoint<unknown, { username: string }>('code', 'orderPost'),
  logoff: endpoint<unknown, IdentityFields>('user/logoff', 'orderPost'),
  opinion: endpoint<unknown, { content: string }>('opinion', 'fetchRecord'),
  shopRecommend: endpoint<PersonalizedSettings>('user/shopRecommend', 'orderPost'),
  setting: endpoint<unknown, PersonalizedSettings>('user/setting', 'orderPost'),
  version: endpoint<VersionInfo>('version', 'versionData'),
} as const
