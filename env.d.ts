/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_HOST?: string
  readonly VITE_SERVICE_HOST?: string
  readonly VITE_PUSH_HOST?: string
  readonly VITE_API_TOKEN?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_CARD_INFO_URL?: string
  readonly VITE_PARTNER_SIGNING_URL?: string
  readonly VITE_MAP_ACCESS_KEY?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_MAP_SCRIPT_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
