import type { LngLat } from './types'

/** The phone's own positioning; every point in WGS-84 degrees. */
export interface Positioning {
  /** Watches the position with high accuracy until the returned function is called. */
  watch(onFix: (fix: LngLat) => void, onError: (reason: string) => void): () => void
  /** One high-accuracy fix. */
  fix(): Promise<LngLat>
}

const NOT_HERE = 'no phone positioning outside the runtime'

/** Outside the runtime the app uses the web map service's positioning instead. */
export function browserPositioning(): Positioning {
  return {
    watch(_onFix, onError) {
      const timer = setTimeout(() => onError(NOT_HERE))
      return () => clearTimeout(timer)
    },
    fix: () => Promise.reject(new Error(NOT_HERE)),
  }
}

/** The runtime's positioning, as its bridge offers it. */
export interface NativePositioning {
  watch(onFix: (fix: LngLat) => void, onError: (reason: string) => void, options: { highAccuracy: boolean }): () => void
  fix(options: { highAccuracy: boolean }): Promise<LngLat>
}

export function runtimePositioning(native: NativePositioning | undefined): Positioning {
  if (!native) return browserPositioning()
  return {
    watch: (onFix, onError) => native.watch(onFix, onError, { highAccuracy: true }),
    fix: () => native.fix({ highAccuracy: true }),
  }
}

export interface DoublePositioning extends Positioning {
  /** Hands every running watch a fix, as the phone would. */
  emitFix(fix: LngLat): void
  /** Reports a failure to every running watch. */
  emitError(reason?: string): void
}

/**
 * The double's positioning: the scripted fixes go to a watch right after it
 * starts, 'fail' reports an error instead; later fixes come from `emitFix`.
 */
export function doublePositioning(
  script: { watchFixes?: LngLat[] | 'fail'; positionFix?: LngLat | 'fail' },
  record: (op: string, ...args: unknown[]) => void,
): DoublePositioning {
  const watchers = new Set<{ onFix: (fix: LngLat) => void; onError: (reason: string) => void }>()
  return {
    watch(onFix, onError) {
      record('position.watch')
      const watcher = { onFix, onError }
      watchers.add(watcher)
      const scripted = script.watchFixes
      setTimeout(() => {
        if (!watchers.has(watcher)) return
        if (scripted === 'fail') onError('watch failed')
        else for (const fix of scripted ?? []) onFix(fix)
      })
      return () => {
        record('position.stop')
        watchers.delete(watcher)
      }
    },
    async fix() {
      record('position.fix')
      const fix = script.positionFix
      if (!fix || fix === 'fail') throw new Error('position fix failed')
      return fix
    },
    emitFix(fix) {
      for (const w of [...watchers]) w.onFix(fix)
    },
    emitError(reason = 'watch failed') {
      for (const w of [...watchers]) w.onError(reason)
    },
  }
}
