import type { AmapLoader, AmapLoaderConfig } from './types'

/** Holds the loader settings; the app draws no map of this service. */
export function amapLoader(): AmapLoader {
  let current: AmapLoaderConfig | null = null
  return {
    configure(config) {
      current = config
    },
    configured: () => current,
  }
}
