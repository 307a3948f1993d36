import { ref } from 'vue'
import type { LngLat } from '@/core/functions'

/** The refresh runs at once and then this often while the hall is shown with a sign-in. */
export const REFRESH_MS = 30_000
/** The locate cool-down counter: ready at 5, then 4 down to 0 a second apart. */
export const LOCATE_READY = 5
export const MAP_ZOOM = 14

/** The map built in the hall's map area. */
export interface MapView {
  panTo(point: LngLat): void
  /** Removes the previous marker and puts one at the point. */
  setMarker(point: LngLat): void
  destroy?(): void
}

export interface PositionMapParts {
  /** The phone's one high-accuracy fix in WGS-84; null where there is none (outside the runtime). */
  fix: (() => Promise<LngLat>) | null
  /** A phone fix as a point of the map (WGS-84 to BD-09). */
  toMap(fix: LngLat): LngLat
  /** Builds the map centred on the point; null when no map can be shown. */
  openMap(center: LngLat): MapView | null
  /** The stored position, BD-09. */
  stored: { get(): LngLat | null; set(point: LngLat): void }
  /** Where the map opens when no position has been stored yet. */
  fallback: LngLat
  hasToken(): boolean
  /** The hall is the screen shown. */
  hallShown(): boolean
}

/**
 * The hall's position map: the first fix, then the map and the refresh;
 * locating with its cool-down; the marker. It lives as long as the hall:
 * `stop` ends the refresh and the cool-down, and whatever arrives afterwards
 * only updates the stored position.
 */
export function createPositionMap(parts: PositionMapParts) {
  const counter = ref(LOCATE_READY)
  let view: MapView | null = null
  let refresh: ReturnType<typeof setTimeout> | undefined
  let coolDown: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  const here = (): LngLat => parts.stored.get() ?? parts.fallback

  /** A fix, converted and stored; null when it failed. */
  async function fixAndStore(fix: () => Promise<LngLat>): Promise<LngLat | null> {
    try {
      const point = parts.toMap(await fix())
      parts.stored.set(point)
      return point
    } catch {
      return null
    }
  }

  /** Marker (`setUpTech`): the previous one goes, a new one stands at the point. */
  function setUpTech(point: LngLat) {
    view?.panTo(point)
    view?.setMarker(point)
  }

  /** The first fix (skipped without the runtime), then the map and the refresh. */
  async function gpsBaiduMapCreate() {
    if (parts.fix) await fixAndStore(parts.fix)
    if (stopped) return
    view = parts.openMap(here())
    getTechLocation()
  }

  /** The refresh: a locate, then the map to the stored position; without a sign-in it ends. */
  function getTechLocation() {
    refresh = undefined
    if (stopped || !parts.hasToken()) return
    getLocation()
    setUpTech(here())
    refresh = setTimeout(getTechLocation, REFRESH_MS)
  }

  function tick() {
    coolDown = setTimeout(() => {
      if (counter.value > 0) {
        counter.value -= 1
        tick()
      } else {
        coolDown = undefined
        counter.value = LOCATE_READY
      }
    }, 1000)
  }

  /** One locate (also the locate button): only with the phone's fix, and not during the cool-down. */
  function getLocation() {
    if (stopped || !parts.fix || counter.value !== LOCATE_READY) return
    counter.value = LOCATE_READY - 1
    tick()
    void fixAndStore(parts.fix).then((point) => {
      // A fix that comes after the hall was left only updates the stored position.
      if (stopped || !parts.hallShown()) return
      const target = point ?? parts.stored.get()
      if (target) setUpTech(target)
    })
  }

  function stop() {
    stopped = true
    clearTimeout(refresh)
    clearTimeout(coolDown)
    refresh = coolDown = undefined
    try {
      view?.destroy?.()
    } catch {
      // The map goes with the hall all the same.
    }
    view = null
  }

  return { counter, gpsBaiduMapCreate, getTechLocation, getLocation, setUpTech, stop, shown: () => view !== null }
}

export type PositionMap = ReturnType<typeof createPositionMap>
