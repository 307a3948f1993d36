import { settingDefaults, type SettingName } from './config.defaults'
import { platform } from '@/platform'

/**
 * The build's value of each setting. Each is read by its literal name, so the
 * bundler puts in exactly these ten and no other variable of the build
 * environment.
 */
const built: Record<SettingName, string | undefined> = {
  VITE_SERVER_HOST: import.meta.env.VITE_SERVER_HOST,
  VITE_SERVICE_HOST: import.meta.env.VITE_SERVICE_HOST,
  VITE_PUSH_HOST: import.meta.env.VITE_PUSH_HOST,
  VITE_API_TOKEN: import.meta.env.VITE_API_TOKEN,
  VITE_SERVICE_PHONE: import.meta.env.VITE_SERVICE_PHONE,
  VITE_CARD_INFO_URL: import.meta.env.VITE_CARD_INFO_URL,
  VITE_PARTNER_SIGNING_URL: import.meta.env.VITE_PARTNER_SIGNING_URL,
  VITE_MAP_ACCESS_KEY: import.meta.env.VITE_MAP_ACCESS_KEY,
  VITE_AMAP_KEY: import.meta.env.VITE_AMAP_KEY,
  VITE_MAP_SCRIPT_URL: import.meta.env.VITE_MAP_SCRIPT_URL,
}

function setting(name: SettingName): string {
  const value = built[name]
  return typeof value === 'string' && value !== '' ? value : settingDefaults[name]
}

export interface ApiParam {
  roleType: 'user'
  terminalType: string
  qType: 'api'
  version: 262
}

/**
 * The OS name the server is told about: the runtime's own name inside the
 * phone runtime, otherwise guessed from the user agent.
 */
export function terminalTypeOf(runtimeOsName: string | null | undefined, present: boolean, userAgent: string): string {
  if (present) return runtimeOsName ? runtimeOsName : 'unknown'
  if (userAgent.includes('Android') || userAgent.includes('Adr')) return 'android'
  if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent)) return 'ios'
  return 'PC'
}

export interface Config {
  debug: boolean
  serverHost: string
  apiToken: string
  apiParam: ApiParam
  defaultPageSize: number
}

export function buildConfig(): Config {
  const runtime = platform().runtime
  return {
    debug: false,
    serverHost: setting('VITE_SERVER_HOST'),
    apiToken: setting('VITE_API_TOKEN'),
    apiParam: {
      roleType: 'user',
      terminalType: terminalTypeOf(runtime.osName(), runtime.present(), runtime.userAgent()),
      qType: 'api',
      version: 262,
    },
    defaultPageSize: 10,
  }
}

let record: Config | undefined

/** The settings record, worked out once at start. */
export function config(): Config {
  if (!record) record = buildConfig()
  return record
}

/** Forget the built record (tests that swap the platform). */
export function resetConfig(): void {
  record = undefined
}

export const settings = {
  get serviceHost() {
    return setting('VITE_SERVICE_HOST')
  },
  get pushHost() {
    return setting('VITE_PUSH_HOST')
  },
  get servicePhone() {
    return setting('VITE_SERVICE_PHONE')
  },
  get cardInfoUrl() {
    return setting('VITE_CARD_INFO_URL')
  },
  get partnerSigningUrl() {
    return setting('VITE_PARTNER_SIGNING_URL')
  },
  get mapAccessKey() {
    return setting('VITE_MAP_ACCESS_KEY')
  },
  get amapKey() {
    return setting('VITE_AMAP_KEY')
  },
}
