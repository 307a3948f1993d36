/**
 * Default values of every setting. They point at the stand-in platform that
 * `npm start` serves on the same origin as the app, so the relative addresses
 * follow whatever port it runs on. A build for a real server sets the
 * matching VITE_* variables instead.
 */
export const settingDefaults = {
  VITE_SERVER_HOST: '/api/',
  VITE_SERVICE_HOST: '/service/',
  VITE_PUSH_HOST: 'localhost',
  VITE_API_TOKEN: '5f2b7c1e9a3d4b6c8e0f1a2b3c4d5e6f_api',
  VITE_SERVICE_PHONE: '4008002626',
  VITE_CARD_INFO_URL: '/cardinfo/validateAndCacheCardInfo.json',
  VITE_PARTNER_SIGNING_URL: '/partner/#/fromCode?id=10&serviceId=3&combinationId=7',
  VITE_MAP_ACCESS_KEY: 'standin-map-access-key',
  VITE_AMAP_KEY: 'standin-amap-key',
  VITE_MAP_SCRIPT_URL: 'map/api',
} as const

export type SettingName = keyof typeof settingDefaults
