import type { Router } from 'vue-router'
import { preparePlatform } from '@/platform'
import { afterNextPaint, whenIdle } from './shell'

/** The screens a start leads to next: the hall, where a sign-in goes. */
const AHEAD = ['/order']

/**
 * Once the first screen has painted and the phone is idle, the code of the
 * screens that come next loads, with the platform's deferred capabilities,
 * so the first tap towards them waits on nothing.
 */
export function prefetchAhead(router: Router): void {
  void afterNextPaint().then(() =>
    whenIdle(() => {
      preparePlatform().catch(() => undefined)
      for (const record of router.getRoutes()) {
        const load = AHEAD.includes(record.path) ? record.components?.default : undefined
        if (typeof load === 'function') void (load as () => Promise<unknown>)().catch(() => undefined)
      }
    }),
  )
}
