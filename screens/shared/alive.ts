import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Whether the view that asked is still shown. A reply or a platform answer
 * that comes after the view has gone moves the technician nowhere; the sign-in
 * views show nothing of it at all.
 */
export function useAlive(): () => boolean {
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  return () => alive
}
