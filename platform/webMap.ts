import type { LngLat } from './types'

/** Duration and distance of a route's first plan, as the map service writes them ("25分钟", "12.3公里", "350米"). */
export interface RouteTexts {
  time: string
  distance: string
}

export interface RouteSearch {
  /** BD-09 degrees. */
  from: LngLat
  to: LngLat
  /** The element the search's map is built in (kept out of sight by its owner). */
  host?: HTMLElement | null
  /** After this long without an answer the search counts as having none. */
  timeoutMs?: number
}

/** The web map service: route searches and its own positioning, all in BD-09. */
export interface WebMap {
  /** A driving route's texts, or null when the search gives none (failure, no route, time-out, no service). */
  drivingRoute(search: RouteSearch): Promise<RouteTexts | null>
  /** The service's own high-accuracy fix, or null when it gives none. */
  locate(options?: { timeoutMs?: number }): Promise<LngLat | null>
}

export const ROUTE_TIMEOUT_MS = 8_000
export const LOCATE_TIMEOUT_MS = 15_000

/** Where a search's map is centred; it has no bearing on the result. */
const SEARCH_MAP_CENTRE: LngLat = { lng: 104.037424, lat: 30.520304 }
const SEARCH_MAP_ZOOM = 14

// The parts of the map service's script the app uses (its global `BMap`).
interface ServicePoint {
  lng: number
  lat: number
}
interface ServiceMap {
  centerAndZoom(point: ServicePoint, zoom: number): void
  destroy?(): void
}
interface ServicePlan {
  getDuration(format: boolean): unknown
  getDistance(format: boolean): unknown
}
interface ServiceRouteResult {
  getPlan(index: number): ServicePlan | undefined | null
}
interface ServiceDrivingRoute {
  search(start: ServicePoint, end: ServicePoint): void
  getStatus(): number
}
interface ServiceGeolocation {
  getCurrentPosition(done: (result: { point?: ServicePoint } | null) => void, options: object): void
  getStatus(): number
  enableSDKLocation?(): void
}

export interface MapService {
  Map: new (container: HTMLElement, options: { enableMapClick: boolean }) => ServiceMap
  Point: new (lng: number, lat: number) => ServicePoint
  DrivingRoute: new (
    map: ServiceMap,
    options: {
      renderOptions: { map: ServiceMap; autoViewport: boolean }
      onSearchComplete(result: ServiceRouteResult | undefined): void
    },
  ) => ServiceDrivingRoute
  Geolocation: new () => ServiceGeolocation
}

/** The service and the value of its success status. */
export interface ServiceHandle {
  api: MapService
  success: number
}

function validPoint(p: LngLat | null | undefined): p is LngLat {
  return !!p && Number.isFinite(p.lng) && Number.isFinite(p.lat)
}

/** Runs a callback-style call with a time-out; a throw or the time-out gives the fallback. */
function settle<T>(timeoutMs: number, fallback: T, run: (finish: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => {
    let done = false
    const finish = (value: T) => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(value)
    }
    const timer = setTimeout(() => finish(fallback), timeoutMs)
    try {
      run(finish)
    } catch {
      finish(fallback)
    }
  })
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '')

/** The web map on a given service (the page's script, or the double's). */
export function webMapOn(service: () => ServiceHandle | null): WebMap {
  return {
    drivingRoute({ from, to, host, timeoutMs = ROUTE_TIMEOUT_MS }) {
      const handle = service()
      if (!handle || !validPoint(from) || !validPoint(to)) return Promise.resolve(null)
      const { api, success } = handle
      // Every search builds a map of its own, so several can run at once.
      const element = document.createElement('div')
      element.className = 'route-search-map'
      host?.appendChild(element)
      let map: ServiceMap | undefined
      return settle<RouteTexts | null>(timeoutMs, null, (finish) => {
        map = new api.Map(element, { enableMapClick: false })
        map.centerAndZoom(new api.Point(SEARCH_MAP_CENTRE.lng, SEARCH_MAP_CENTRE.lat), SEARCH_MAP_ZOOM)
        const route: ServiceDrivingRoute = new api.DrivingRoute(map, {
          renderOptions: { map, autoViewport: true },
          onSearchComplete(result) {
            const plan = route.getStatus() === success ? result?.getPlan(0) : null
            finish(plan ? { time: asText(plan.getDuration(true)), distance: asText(plan.getDistance(true)) } : null)
          },
        })
        route.search(new api.Point(from.lng, from.lat), new api.Point(to.lng, to.lat))
      }).then((texts) => {
        try {
          map?.destroy?.()
        } catch {
          // The map is dropped all the same.
        }
        element.remove()
        return texts
      })
    },

    locate({ timeoutMs = LOCATE_TIMEOUT_MS } = {}) {
      const handle = service()
      if (!handle) return Promise.resolve(null)
      const { api, success } = handle
      const framesBefore = new Set(document.querySelectorAll('iframe'))
      return settle<LngLat | null>(timeoutMs, null, (finish) => {
        const geolocation = new api.Geolocation()
        geolocation.enableSDKLocation?.()
        geolocation.getCurrentPosition(
          (result) => {
            const point = result?.point
            if (geolocation.getStatus() !== success || !point || !validPoint(point)) return finish(null)
            // The service's positioning leaves a frame of its own in the page.
            for (const frame of document.querySelectorAll('iframe')) if (!framesBefore.has(frame)) frame.remove()
            finish({ lng: point.lng, lat: point.lat })
          },
          { enableHighAccuracy: true },
        )
      })
    },
  }
}

declare global {
  interface Window {
    BMap?: MapService
    BMAP_STATUS_SUCCESS?: number
  }
}

/** The map service the page head loads (`BMap`), when it has loaded. */
export function pageMapService(): ServiceHandle | null {
  if (typeof window === 'undefined') return null
  const api = window.BMap
  if (!api || typeof api.Map !== 'function') return null
  const success = window.BMAP_STATUS_SUCCESS
  return { api, success: typeof success === 'number' ? success : 0 }
}

export function browserWebMap(): WebMap {
  return webMapOn(pageMapService)
}

export type ScriptedRoute = RouteTexts | 'fail' | 'never'

export interface WebMapScript {
  /** Answers of the route searches in turn, the last one for every later search; 'never' leaves one unanswered. */
  routes?: ScriptedRoute[]
  /** The service's own fix; none or 'fail' reports a failure. */
  webFix?: LngLat | 'fail' | 'never'
}

export const DEFAULT_SCRIPTED_ROUTE: RouteTexts = { time: '15分钟', distance: '3.2公里' }

/** A map service that answers as scripted, a moment later, as the real one does. */
function scriptedService(script: WebMapScript, record: (op: string, ...args: unknown[]) => void): MapService {
  const FAILED = 3
  let searches = 0
  class Point {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
  }
  class Map {
    centerAndZoom() {}
  }
  class DrivingRoute {
    private status = FAILED
    constructor(
      _map: unknown,
      private readonly options: { onSearchComplete(result: ServiceRouteResult | undefined): void },
    ) {}
    getStatus() {
      return this.status
    }
    search(start: Point, end: Point) {
      record('webMap.drivingRoute', { lng: start.lng, lat: start.lat }, { lng: end.lng, lat: end.lat })
      const routes = script.routes?.length ? script.routes : [DEFAULT_SCRIPTED_ROUTE]
      const answer = routes[Math.min(searches++, routes.length - 1)]
      if (answer === 'never') return
      setTimeout(() => {
        if (answer === 'fail' || answer === undefined) return this.options.onSearchComplete(undefined)
        this.status = 0
        this.options.onSearchComplete({
          getPlan: () => ({ getDuration: () => answer.time, getDistance: () => answer.distance }),
        })
      })
    }
  }
  class Geolocation {
    private status = FAILED
    getStatus() {
      return this.status
    }
    getCurrentPosition(done: (result: { point?: ServicePoint } | null) => void) {
      record('webMap.locate')
      const fix = script.webFix
      if (fix === 'never') return
      setTimeout(() => {
        if (!fix || fix === 'fail') return done(null)
        this.status = 0
        done({ point: new Point(fix.lng, fix.lat) })
      })
    }
  }
  return { Map, Point, DrivingRoute, Geolocation } as unknown as MapService
}

export function doubleWebMap(script: WebMapScript, record: (op: string, ...args: unknown[]) => void): WebMap {
  const api = scriptedService(script, record)
  return webMapOn(() => ({ api, success: 0 }))
}
