import { showConfirmDialog, showFailToast, showSuccessToast } from 'vant'
import type { Router } from 'vue-router'
import { wipeOnCacheClear } from '@/core/storage'
import { platform } from '@/platform'
import { TEXTS } from './texts'

/** The cache size in megabytes, two decimals: 1572864 bytes → "1.50". */
export function megabytes(bytes: number): string {
  return (Number.isFinite(bytes) && bytes > 0 ? bytes / 1048576 : 0).toFixed(2)
}

/**
 * "清理缓存": inside the runtime, the size, a confirmation, the runtime's
 * clearing, then everything the app keeps goes and the sign-in screen opens
 * empty. Outside the runtime there is no cache of the app's own to clear.
 */
export function useCacheClear(router: Router) {
  let busy = false

  async function run() {
    const cache = platform().appCache
    let bytes: number
    try {
      bytes = await cache.size()
    } catch {
      return void showFailToast(TEXTS.sizeFailed)
    }
    const confirmed = await showConfirmDialog({
      title: TEXTS.clearTitle,
      message: TEXTS.clearMessage(megabytes(bytes)),
      cancelButtonText: TEXTS.cancel,
      confirmButtonText: TEXTS.confirm,
    }).then(
      () => true,
      () => false,
    )
    if (!confirmed) return
    try {
      await cache.clear()
    } catch {
      return void showFailToast(TEXTS.clearFailed)
    }
    showSuccessToast(TEXTS.cleared)
    try {
      await wipeOnCacheClear()
    } catch {
      // Local storage is cleared first; a credential store that fails must not keep the technician here.
    }
    void router.push('/login')
  }

  async function handleClear() {
    if (!platform().runtime.present() || busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }

  return { handleClear }
}
