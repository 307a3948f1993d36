/** The phone runtime's own cache of the app: pictures, pages and files it has kept. */
export interface AppCache {
  /** Bytes the cache holds now. */
  size(): Promise<number>
  /** Resolves once the runtime reports the cache cleared. */
  clear(): Promise<void>
}

/** The runtime's cache, where its bridge has one. */
export interface NativeAppCache {
  size(): Promise<number> | number
  clear(): Promise<void> | void
}

/** A size the runtime reports, as a whole number of bytes; anything unreadable is an empty cache. */
function bytesOf(value: unknown): number {
  const bytes = Number(value)
  return Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
}

const noCache = () => Promise.reject(new Error('no app cache outside the phone runtime'))

/** A browser keeps no cache of the app's own to report or clear. */
export function browserAppCache(): AppCache {
  return { size: noCache, clear: noCache }
}

export function runtimeAppCache(bridge: { appCache?: NativeAppCache }): AppCache {
  const cache = bridge.appCache
  if (!cache) return browserAppCache()
  return {
    size: async () => bytesOf(await cache.size()),
    clear: async () => {
      await cache.clear()
    },
  }
}

export interface AppCacheScript {
  /** Bytes in the cache at start (0 when unset). */
  bytes?: number
  /** 'size': asking the size fails; 'clear': clearing fails; 'never': clearing never reports back. */
  fail?: 'size' | 'clear' | 'never'
}

/** The double's cache: records each operation; clearing empties it. */
export function doubleAppCache(
  script: AppCacheScript | undefined,
  record: (op: string, ...args: unknown[]) => void,
): AppCache {
  let bytes = script?.bytes ?? 0
  return {
    async size() {
      record('appCache.size')
      if (script?.fail === 'size') throw new Error('cache size failed')
      return bytes
    },
    clear() {
      record('appCache.clear')
      if (script?.fail === 'clear') return Promise.reject(new Error('cache clearing failed'))
      if (script?.fail === 'never') return new Promise<void>(() => {})
      bytes = 0
      return Promise.resolve()
    },
  }
}
