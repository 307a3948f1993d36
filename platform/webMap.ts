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

/** The kinds of route a map shows with duration and distance texts. */
export type RouteKind = 'driving' | 'riding' | 'walking'

/** A marker's picture, shown at this size. */
export interface MarkerIcon {
  url: string
  width: number
  height: number
}

/** A marker put on a map; handed back to take it away. */
export interface MapMarker {
  readonly point: LngLat
}

export interface MapOptions {
  center: LngLat
  zoom: number
  /** Zooming by mouse wheel. */
  wheelZoom?: boolean
}

/** A map shown in an element of the page, without clickable map points. */
export interface MapDisplay {
  panTo(point: LngLat): void
  addMarker(point: LngLat, icon: MarkerIcon): MapMarker
  removeMarker(marker: MapMarker): void
  /** Searches a route, draws it on this map and fits the view to it: the first plan's texts, or null. */
  route(kind: RouteKind, from: LngLat, to: LngLat, options?: { timeoutMs?: number }): Promise<RouteTexts | null>
  /**
   * Searches public transport (between cities: the earliest departure, by plane), drawn on this map:
   * each plan's plain-text description in the service's order, or null.
   */
  transit(from: LngLat, to: LngLat, options?: { timeoutMs?: number }): Promise<string[] | null>
  /** Takes the map down; later searches give nothing. */
  destroy(): void
}

/** The web map service: maps, route searches and its own positioning, all in BD-09. */
export interface WebMap {
  /** A driving route's texts, or null when the search gives none (failure, no route, time-out, no service). */
  drivingRoute(search: RouteSearch): Promise<RouteTexts | null>
  /** The service's own high-accuracy fix, or null when it gives none. */
  locate(options?: { timeoutMs?: number }): Promise<LngLat | null>
  /** Builds a map in the element, centred on the point; null when the service is not there. */
  openMap(host: HTMLElement, options: MapOptions): MapDisplay | null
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
type ServiceOverlay = object
interface ServiceMap {
  centerAndZoom(point: ServicePoint, zoom: number): void
  panTo?(point: ServicePoint): void
  enableScrollWheelZoom?(enable?: boolean): void
  addOverlay?(overlay: ServiceOverlay): void
  removeOverlay?(overlay: ServiceOverlay): void
  clearOverlays?(): void
  destroy?(): void
}
interface ServicePlan {
  getDuration(format: boolean): unknown
  getDistance(format: boolean): unknown
  /** Transit plans: the description, with markup or as plain text. */
  getDescription?(includeHtml: boolean): unknown
}
interface ServiceRouteResult {
  getPlan(index: number): ServicePlan | undefined | null
  getNumPlans?(): number
}
interface ServiceRoute {
  search(start: ServicePoint, end: ServicePoint): void
  getStatus(): number
}
interface RouteOptions {
  renderOptions: { map: ServiceMap; autoViewport: boolean }
  onSearchComplete(result: ServiceRouteResult | undefined): void
  intercityPolicy?: number
  transitTypePolicy?: number
}
type RouteService = new (map: ServiceMap, options: RouteOptions) => ServiceRoute
interface ServiceGeolocation {
  getCurrentPosition(done: (result: { point?: ServicePoint } | null) => void, options: object): void
  getStatus(): number
  enableSDKLocation?(): void
}
interface ServiceSize {
  width: number
  height: number
}

export interface MapService {
  Map: new (container: HTMLElement, options: { enableMapClick: boolean }) => ServiceMap
  Point: new (lng: number, lat: number) => ServicePoint
  DrivingRoute: RouteService
  RidingRoute?: RouteService
  WalkingRoute?: RouteService
  TransitRoute?: RouteService
  Size?: new (width: number, height: number) => ServiceSize
  Icon?: new (url: string, size: ServiceSize, options?: { imageSize?: ServiceSize }) => object
  Marker?: new (point: ServicePoint, options?: { icon?: object }) => ServiceOverlay
  Geolocation: new () => ServiceGeolocation
}

/** The transit search's policies for trips between cities. */
export interface TransitPolicies {
  intercityPolicy: number
  transitTypePolicy: number
}

/** The service, the value of its success status, and its transit policy values. */
export interface ServiceHandle {
  api: MapService
  success: number
  transitPolicies?: TransitPolicies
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

/** Early departure and travel by plane, as the service numbers them when its script does not say. */
const DEFAULT_TRANSIT_POLICIES: TransitPolicies = { intercityPolicy: 1, transitTypePolicy: 1 }

/** One search on a map: the route service draws on it, the reader turns the result into the answer. */
function searchOn<T>(
  handle: ServiceHandle,
  map: ServiceMap,
  Route: RouteService | undefined,
  { from, to, timeoutMs, extra = {} }: { from: LngLat; to: LngLat; timeoutMs: number; extra?: Partial<RouteOptions> },
  read: (result: ServiceRouteResult) => T | null,
): Promise<T | null> {
  if (!Route || !validPoint(from) || !validPoint(to)) return Promise.resolve(null)
  const { api, success } = handle
  return settle<T | null>(timeoutMs, null, (finish) => {
    const route: ServiceRoute = new Route(map, {
      ...extra,
      renderOptions: { map, autoViewport: true },
      onSearchComplete(result) {
        if (route.getStatus() !== success || !result) return finish(null)
        try {
          finish(read(result))
        } catch {
          finish(null)
        }
      },
    })
    route.search(new api.Point(from.lng, from.lat), new api.Point(to.lng, to.lat))
  })
}

const firstPlanTexts = (result: ServiceRouteResult): RouteTexts | null => {
  const plan = result.getPlan(0)
  return plan ? { time: asText(plan.getDuration(true)), distance: asText(plan.getDistance(true)) } : null
}

const transitDescriptions = (result: ServiceRouteResult): string[] | null => {
  const count = result.getNumPlans?.() ?? 0
  const plans: string[] = []
  for (let i = 0; i < count; i++) {
    const plan = result.getPlan(i)
    if (plan) plans.push(asText(plan.getDescription?.(false)))
  }
  return plans
}

function routeServiceOf(api: MapService, kind: RouteKind): RouteService | undefined {
  if (kind === 'driving') return api.DrivingRoute
  return kind === 'riding' ? api.RidingRoute : api.WalkingRoute
}

function destroyQuietly(map: ServiceMap | undefined) {
  try {
    map?.clearOverlays?.()
    map?.destroy?.()
  } catch {
    // The map is dropped all the same.
  }
}

function displayOn(handle: ServiceHandle, map: ServiceMap): MapDisplay {
  const { api } = handle
  const overlays = new WeakMap<MapMarker, ServiceOverlay>()
  let destroyed = false
  const point = (p: LngLat) => new api.Point(p.lng, p.lat)
  return {
    panTo(p) {
      if (destroyed || !validPoint(p)) return
      if (map.panTo) map.panTo(point(p))
      else map.centerAndZoom(point(p), SEARCH_MAP_ZOOM)
    },
    addMarker(p, icon) {
      const marker: MapMarker = { point: { lng: p.lng, lat: p.lat } }
      if (destroyed || !validPoint(p) || !api.Marker) return marker
      try {
        const size = api.Size ? new api.Size(icon.width, icon.height) : undefined
        const picture = api.Icon && size ? new api.Icon(icon.url, size, { imageSize: size }) : undefined
        const overlay = new api.Marker(point(p), picture ? { icon: picture } : {})
        map.addOverlay?.(overlay)
        overlays.set(marker, overlay)
      } catch {
        // A marker the service cannot draw is left out.
      }
      return marker
    },
    removeMarker(marker) {
      const overlay = overlays.get(marker)
      overlays.delete(marker)
      if (overlay && !destroyed) map.removeOverlay?.(overlay)
    },
    route(kind, from, to, { timeoutMs = ROUTE_TIMEOUT_MS } = {}) {
      if (destroyed) return Promise.resolve(null)
      return searchOn(handle, map, routeServiceOf(api, kind), { from, to, timeoutMs }, firstPlanTexts)
    },
    transit(from, to, { timeoutMs = ROUTE_TIMEOUT_MS } = {}) {
      if (destroyed) return Promise.resolve(null)
      const extra = { ...(handle.transitPolicies ?? DEFAULT_TRANSIT_POLICIES) }
      return searchOn(handle, map, api.TransitRoute, { from, to, timeoutMs, extra }, transitDescriptions)
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      destroyQuietly(map)
    },
  }
}

/** The web map on a given service (the page's script, or the double's). */
export function webMapOn(service: () => ServiceHandle | null): WebMap {
  return {
    drivingRoute({ from, to, host, timeoutMs = ROUTE_TIMEOUT_MS }) {
      const handle = service()
      if (!handle || !validPoint(from) || !validPoint(to)) return Promise.resolve(null)
      const { api } = handle
      // Every search builds a map of its own, so several can run at once.
      const element = document.createElement('div')
      element.className = 'route-search-map'
      host?.appendChild(element)
      let map: ServiceMap | undefined
      const search = (): Promise<RouteTexts | null> => {
        try {
          map = new api.Map(element, { enableMapClick: false })
          map.centerAndZoom(new api.Point(SEARCH_MAP_CENTRE.lng, SEARCH_MAP_CENTRE.lat), SEARCH_MAP_ZOOM)
        } catch {
          return Promise.resolve(null)
        }
        return searchOn(handle, map, api.DrivingRoute, { from, to, timeoutMs }, firstPlanTexts)
      }
      return search().then((texts) => {
        destroyQuietly(map)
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

    openMap(host, { center, zoom, wheelZoom = false }) {
      const handle = service()
      if (!handle || !validPoint(center)) return null
      const { api } = handle
      try {
        const map = new api.Map(host, { enableMapClick: false })
        map.centerAndZoom(new api.Point(center.lng, center.lat), zoom)
        if (wheelZoom) map.enableScrollWheelZoom?.(true)
        return displayOn(handle, map)
      } catch {
        return null
      }
    },
  }
}

declare global {
  interface Window {
    BMap?: MapService
    BMAP_STATUS_SUCCESS?: number
    BMAP_INTERCITY_POLICY_EARLY_START?: number
    BMAP_TRANSIT_TYPE_POLICY_AIRPLANE?: number
  }
}

/** The map service the page head loads (`BMap`), when it has loaded. */
export function pageMapService(): ServiceHandle | null {
  if (typeof window === 'undefined') return null
  const api = window.BMap
  if (!api || typeof api.Map !== 'function') return null
  const success = window.BMAP_STATUS_SUCCESS
  const number = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback)
  return {
    api,
    success: number(success, 0),
    transitPolicies: {
      intercityPolicy: number(window.BMAP_INTERCITY_POLICY_EARLY_START, DEFAULT_TRANSIT_POLICIES.intercityPolicy),
      transitTypePolicy: number(window.BMAP_TRANSIT_TYPE_POLICY_AIRPLANE, DEFAULT_TRANSIT_POLICIES.transitTypePolicy),
    },
  }
}

export function browserWebMap(): WebMap {
  return webMapOn(pageMapService)
}

export type ScriptedRoute = RouteTexts | 'fail' | 'never'

export interface WebMapScript {
  /** Answers of the driving searches in turn, the last one for every later search; 'never' leaves one unanswered. */
  routes?: ScriptedRoute[]
  /** The answer of every riding search. */
  ridingRoute?: ScriptedRoute
  /** The answer of every walking search. */
  walkingRoute?: ScriptedRoute
  /** The plain-text descriptions of the transit plans, or a failure. */
  transitPlans?: string[] | 'fail' | 'never'
  /** The service's own fix; none or 'fail' reports a failure. */
  webFix?: LngLat | 'fail' | 'never'
}

export const DEFAULT_SCRIPTED_ROUTE: RouteTexts = { time: '15分钟', distance: '3.2公里' }
export const DEFAULT_RIDING_ROUTE: RouteTexts = { time: '18分钟', distance: '3.5公里' }
export const DEFAULT_WALKING_ROUTE: RouteTexts = { time: '46分钟', distance: '3.1公里' }
export const DEFAULT_TRANSIT_PLANS = [
  '步行约320米，到达桐梓林站，乘坐地铁1号线，经过3站，到达天府广场站，步行约450米，到达终点',
  '步行约150米，到达科华北路站，乘坐16路，经过6站，到达省体育馆站，步行约280米，到达终点',
]

type RecordOp = (op: string, ...args: unknown[]) => void

/** The page's own map script where it is there: the double's maps draw with it. */
const pageApi = (): (MapService & { Polyline?: new (points: ServicePoint[]) => ServiceOverlay }) | undefined =>
  pageMapService()?.api

/** A map service that answers as scripted, a moment later, as the real one does. */
function scriptedService(script: WebMapScript, record: RecordOp): MapService {
  const FAILED = 3
  let searches = 0
  class Point {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
  }
  /** Draws through the page's map where there is one; otherwise draws nothing. */
  class Map {
    private readonly inner: (ServiceMap & { setViewport?(points: ServicePoint[]): void }) | undefined
    constructor(container: HTMLElement, options: { enableMapClick: boolean }) {
      const page = pageApi()
      this.inner = page ? new page.Map(container, options) : undefined
    }
    centerAndZoom(point: ServicePoint, zoom: number) {
      this.inner?.centerAndZoom(point, zoom)
    }
    panTo(point: ServicePoint) {
      this.inner?.panTo?.(point)
    }
    enableScrollWheelZoom() {
      this.inner?.enableScrollWheelZoom?.(true)
    }
    addOverlay(overlay: ServiceOverlay) {
      this.inner?.addOverlay?.(overlay)
    }
    removeOverlay(overlay: ServiceOverlay) {
      this.inner?.removeOverlay?.(overlay)
    }
    clearOverlays() {
      this.inner?.clearOverlays?.()
    }
    destroy() {
      this.inner?.destroy?.()
    }
    /** A found route as a line from start to end, the view fitted to it. */
    drawRoute(start: Point, end: Point) {
      const page = pageApi()
      if (!this.inner || !page?.Polyline) return
      const points = [new page.Point(start.lng, start.lat), new page.Point(end.lng, end.lat)]
      this.inner.addOverlay?.(new page.Polyline(points))
      this.inner.setViewport?.(points)
    }
  }
  class Size {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  }
  const routeClass = (op: string, answerOf: () => ScriptedRoute | undefined) =>
    class {
      private status = FAILED
      constructor(
        private readonly map: Map,
        private readonly options: { onSearchComplete(result: ServiceRouteResult | undefined): void },
      ) {}
      getStatus() {
        return this.status
      }
      search(start: Point, end: Point) {
        record(op, { lng: start.lng, lat: start.lat }, { lng: end.lng, lat: end.lat })
        const answer = answerOf()
        if (answer === 'never') return
        setTimeout(() => {
          if (answer === 'fail' || answer === undefined) return this.options.onSearchComplete(undefined)
          this.status = 0
          this.map.drawRoute?.(start, end)
          this.options.onSearchComplete({
            getPlan: () => ({ getDuration: () => answer.time, getDistance: () => answer.distance }),
            getNumPlans: () => 1,
          })
        })
      }
    }
  const DrivingRoute = routeClass('webMap.drivingRoute', () => {
    const routes = script.routes?.length ? script.routes : [DEFAULT_SCRIPTED_ROUTE]
    return routes[Math.min(searches++, routes.length - 1)]
  })
  const RidingRoute = routeClass('webMap.ridingRoute', () => script.ridingRoute ?? DEFAULT_RIDING_ROUTE)
  const WalkingRoute = routeClass('webMap.walkingRoute', () => script.walkingRoute ?? DEFAULT_WALKING_ROUTE)
  class TransitRoute {
    private status = FAILED
    constructor(
      private readonly map: Map,
      private readonly options: {
        onSearchComplete(result: ServiceRouteResult | undefined): void
        intercityPolicy?: number
        transitTypePolicy?: number
      },
    ) {}
    getStatus() {
      return this.status
    }
    search(start: Point, end: Point) {
      const { intercityPolicy, transitTypePolicy } = this.options
      record(
        'webMap.transitRoute',
        { lng: start.lng, lat: start.lat },
        { lng: end.lng, lat: end.lat },
        {
          intercityPolicy,
          transitTypePolicy,
        },
      )
      const plans = script.transitPlans ?? DEFAULT_TRANSIT_PLANS
      if (plans === 'never') return
      setTimeout(() => {
        if (plans === 'fail') return this.options.onSearchComplete(undefined)
        this.status = 0
        this.map.drawRoute?.(start, end)
        this.options.onSearchComplete({
          getNumPlans: () => plans.length,
          getPlan: (i) => {
            const text = plans[i]
            if (text === undefined) return undefined
            return { getDuration: () => '', getDistance: () => '', getDescription: () => text }
          },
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
  const page = () => pageApi()
  // Markers and their pictures are the page's where it draws the maps.
  function Icon(url: string, size: Size, options?: object) {
    const P = page()?.Icon
    return P ? new P(url, size, options) : { url, size }
  }
  function Marker(point: Point, options?: object) {
    const P = page()?.Marker
    return P ? new P(point, options) : { point, options }
  }
  return {
    Map,
    Point: function (lng: number, lat: number) {
      const P = page()?.Point
      return P ? new P(lng, lat) : new Point(lng, lat)
    },
    Size: function (width: number, height: number) {
      const P = page()?.Size
      return P ? new P(width, height) : new Size(width, height)
    },
    Icon,
    Marker,
    DrivingRoute,
    RidingRoute,
    WalkingRoute,
    TransitRoute,
    Geolocation,
  } as unknown as MapService
}

/** A map whose every operation the double records. */
function recordedDisplay(display: MapDisplay, record: RecordOp): MapDisplay {
  return {
    panTo(point) {
      record('webMap.panTo', point)
      display.panTo(point)
    },
    addMarker(point, icon) {
      record('webMap.addMarker', point, { width: icon.width, height: icon.height })
      return display.addMarker(point, icon)
    },
    removeMarker(marker) {
      record('webMap.removeMarker', marker.point)
      display.removeMarker(marker)
    },
    route: (kind, from, to, options) => display.route(kind, from, to, options),
    transit: (from, to, options) => display.transit(from, to, options),
    destroy() {
      record('webMap.destroy')
      display.destroy()
    },
  }
}

export function doubleWebMap(script: WebMapScript, record: RecordOp): WebMap {
  const api = scriptedService(script, record)
  const map = webMapOn(() => ({ api, success: 0, transitPolicies: DEFAULT_TRANSIT_POLICIES }))
  return {
    ...map,
    openMap(host, options) {
      record('webMap.openMap', { center: options.center, zoom: options.zoom, wheelZoom: !!options.wheelZoom })
      const display = map.openMap(host, options)
      return display && recordedDisplay(display, record)
    },
  }
}
