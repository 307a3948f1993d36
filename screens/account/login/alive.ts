import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Whether the view that asked is still shown. A reply or a platform answer
 * that comes after the view has gone has no visible effect: no toast, no
 * countdown, no route change.
 */
export function useAlive(): () => boolean {
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  return () => alive
}
