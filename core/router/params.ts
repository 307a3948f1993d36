import type { Router, RouteLocationRaw } from 'vue-router'

/**
 * Records handed between named routes live here, keyed by history entry,
 * never in the address, in `history.state` or in storage: they come back
 * when the technician returns to that entry and are gone after a reload.
 */
const byEntry = new Map<number, Record<string, unknown>>()
let pending: Record<string, unknown> | null = null

function entry(): number | null {
  const position = (window.history.state as { position?: unknown } | null)?.position
  return typeof position === 'number' ? position : null
}

function pathParamNames(router: Router, name: string | symbol): Set<string> {
  const record = router.getRoutes().find((r) => r.name === name)
  return new Set([...(record?.path.matchAll(/:(\w+)/g) ?? [])].map((m) => m[1]))
}

/** Splits the in-memory parameters off a location; the router gets only what fits in the path. */
export function stashParams(router: Router, to: RouteLocationRaw): RouteLocationRaw {
  pending = null
  if (typeof to !== 'object' || !('name' in to) || to.name === undefined || !to.params) return to
  const inPath = pathParamNames(router, to.name)
  const kept: Record<string, unknown> = {}
  const extra: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(to.params)) (inPath.has(key) ? kept : extra)[key] = value
  if (Object.keys(extra).length) pending = extra
  return { ...to, params: kept as Record<string, string> }
}

export function installParamStore(router: Router): void {
  router.afterEach((_to, _from, failure) => {
    const at = entry()
    if (!failure && pending && at !== null) byEntry.set(at, pending)
    pending = null
  })
}

/** The parameters handed to the current history entry; empty after a reload. */
export function routeParams<T extends object>(): Partial<T> {
  const at = entry()
  return ((at !== null && byEntry.get(at)) || {}) as Partial<T>
}
