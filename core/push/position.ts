import { platform, type LngLat } from '@/platform'
import { gpsBMap } from '@/core/functions'
import { local } from '@/core/storage'

/** Where a browser is put until the web map service finds it. */
export const OUTSIDE_RUNTIME_POSITION: Readonly<LngLat> = Object.freeze({ lng: 104.072673, lat: 30.578186 })

const valid = (p: LngLat | null | undefined): p is LngLat => !!p && Number.isFinite(p.lng) && Number.isFinite(p.lat)

let locating = false

/** One fix of the web map service, already BD-09; a failure writes nothing. */
export function getBmap(): void {
  if (locating) return
  locating = true
  void platform()
    .webMap.locate()
    .then((point) => {
      if (valid(point)) local.location.set({ lng: point.lng, lat: point.lat })
    })
    .finally(() => {
      locating = false
    })
}

/**
 * Keeps the stored position current: inside the runtime the phone's watch,
 * each fix turned from WGS-84 into BD-09 (a failing watch asks the web map
 * instead); outside it, the fixed start point until the web map's own fix.
 */
export function getLocationTech(): void {
  const p = platform()
  if (p.runtime.present()) {
    p.position.watch(
      (fix) => {
        if (valid(fix)) local.location.set(gpsBMap(fix.lng, fix.lat))
      },
      () => getBmap(),
    )
    return
  }
  getBmap()
  local.location.set({ ...OUTSIDE_RUNTIME_POSITION })
}
