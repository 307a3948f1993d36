import type { Router, RouteLocationRaw } from 'vue-router'

/**
 * Records handed between named routes live here, keyed by history entry,
 * never in the address, in `history.state` or in storage: they come back
 * when the technician returns to that entry and are gone after a reload.
 */
const byEntry = new Map<number, Record<string, unknown>>()

/** The push under way: where it goes and what it hands over. */
let pending: { target: string; extra: Record<string, unknown> | null } | null = null

function entry(): number | null {
  const position = (window.history.state as { position?: unknown } | null)?.position
  return typeof position === 'number' ? position : null
}

function pathParamNames(router: Router, name: string | symbol): Set<string> {
  const record = router.getRoutes().find((r) => r.name === name)
  return new Set([...(record?.path.matchAll(/:(\w+)/g) ?? [])].map((m) => m[1] ?? ''))
}

/** Splits the in-memory parameters off a pushed location; the router gets only what fits in the path. */
export function stashParams(router: Router, to: RouteLocationRaw): RouteLocationRaw {
  let location = to
  let extra: Record<string, unknown> | null = null
  if (typeof to === 'object' && 'name' in to && to.name !== undefined && to.params) {
    const inPath = pathParamNames(router, to.name)
    const kept: Record<string, unknown> = {}
    const rest: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(to.params)) (inPath.has(key) ? kept : rest)[key] = value
    if (Object.keys(rest).length) extra = rest
    location = { ...to, params: kept as Record<string, string> }
  }
  try {
    pending = { target: router.resolve(location).fullPath, extra }
  } catch {
    pending = null
  }
  return location
}

export function installParamStore(router: Router): void {
  router.afterEach((to, _from, failure) => {
    const push = pending
    const at = entry()
    if (failure || !push || push.target !== to.fullPath || at === null) return
    pending = null
    // A push starts a new entry: whatever the entries from here on held belongs to screens left behind.
    for (const position of [...byEntry.keys()]) if (position >= at) byEntry.delete(position)
    if (push.extra) byEntry.set(at, push.extra)
  })
}

/** The parameters handed to the current history entry; empty after a reload. */
export function routeParams<T extends object>(): Partial<T> {
  const at = entry()
  return ((at !== null && byEntry.get(at)) || {}) as Partial<T>
}
