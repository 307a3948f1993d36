/**
 * The web map service as the page head loads it, played by the stand-in: the
 * real one is out of reach here. It offers the part of its script the app
 * uses: maps drawn as a plain street grid with markers and route lines,
 * points, driving, riding, walking and transit searches answered with the
 * straight-line distance stretched to a road's and a believable travel time,
 * and a positioning that finds the technician in central Chengdu. A search
 * first asks the stand-in for a scripted answer (`POST /__dev/map/route`), so
 * a distance or a failure can be set up from outside.
 */
export const STAND_IN_POSITION = { lng: 104.065735, lat: 30.659462 } as const

export const ROUTE_KINDS = ['driving', 'transit', 'riding', 'walking'] as const
export type MapRouteKind = (typeof ROUTE_KINDS)[number]

/** How a scripted search is answered: a distance in metres, or a failure. */
export type ScriptedAnswer = { metres: number } | { fail: true }

interface PendingAnswer {
  kind?: MapRouteKind
  answer: ScriptedAnswer
  times: number
}

/** The scripted answers of the map service's searches, taken in the order given. */
export class MapScript {
  private pending: PendingAnswer[] = []

  add(answer: ScriptedAnswer, kind?: MapRouteKind, times = 1): void {
    this.pending.push({ kind, answer, times })
  }

  /** The next answer for a search of this kind, used up by one; null: the script works it out. */
  take(kind: MapRouteKind): ScriptedAnswer | null {
    const index = this.pending.findIndex((p) => p.kind === undefined || p.kind === kind)
    if (index < 0) return null
    const entry = this.pending[index]
    entry.times -= 1
    if (entry.times <= 0) this.pending.splice(index, 1)
    return entry.answer
  }

  list(): PendingAnswer[] {
    return this.pending.map((p) => ({ ...p }))
  }

  clear(): void {
    this.pending = []
  }
}

export function isRouteKind(value: unknown): value is MapRouteKind {
  return typeof value === 'string' && (ROUTE_KINDS as readonly string[]).includes(value)
}

export const MAP_SCRIPT = `;(function () {
  'use strict'
  var SUCCESS = 0
  var UNKNOWN_ROUTE = 3
  var HERE = { lng: ${STAND_IN_POSITION.lng}, lat: ${STAND_IN_POSITION.lat} }
  // Road factor and speed of each kind of travel.
  var TRAVEL = {
    driving: { factor: 1.3, kmh: 30, extra: 0 },
    riding: { factor: 1.2, kmh: 14, extra: 0 },
    walking: { factor: 1.15, kmh: 4.8, extra: 0 },
    transit: { factor: 1.35, kmh: 20, extra: 8 * 60 }
  }
  // Where the script came from: its searches ask there for a scripted answer first.
  var BASE = (function () {
    var s = document.currentScript
    return s && s.src ? s.src : null
  })()

  function later(fn) { setTimeout(fn, 20) }

  function Point(lng, lat) { this.lng = Number(lng); this.lat = Number(lat) }
  function Size(width, height) { this.width = Number(width); this.height = Number(height) }
  function Icon(url, size, options) {
    this.url = String(url)
    this.size = size
    this.imageSize = (options && options.imageSize) || size
  }
  function Marker(point, options) {
    this.point = point
    this.icon = (options && options.icon) || null
  }
  Marker.prototype.getPosition = function () { return this.point }
  function Polyline(points) { this.points = points || [] }

  function pixelsPerDegree(zoom) { return (256 * Math.pow(2, zoom)) / 360 }

  function el(tag, css) {
    var node = document.createElement(tag)
    if (css) node.style.cssText = css
    return node
  }

  function Map(container, options) {
    this.container = typeof container === 'string' ? document.getElementById(container) : container
    this.options = options || {}
    this.overlays = []
    this.center = new Point(HERE.lng, HERE.lat)
    this.zoom = 12
    this.root = null
    if (this.container && this.container.appendChild) {
      this.root = el('div', 'position:absolute;inset:0;overflow:hidden;background-color:#eef1ea;' +
        'background-image:linear-gradient(#f6d48b 6px,transparent 6px),linear-gradient(90deg,#f6d48b 6px,transparent 6px),' +
        'linear-gradient(#ffffff 2px,transparent 2px),linear-gradient(90deg,#ffffff 2px,transparent 2px);' +
        'background-size:240px 240px,240px 240px,48px 48px,48px 48px;touch-action:none;cursor:grab')
      this.root.className = 'stand-in-map'
      this.layer = el('div', 'position:absolute;inset:0')
      this.label = el('div', 'position:absolute;left:4px;bottom:2px;font:10px sans-serif;color:#5b6470;' +
        'background:rgba(255,255,255,0.75);padding:0 3px;border-radius:2px')
      this.root.appendChild(this.layer)
      this.root.appendChild(this.label)
      this.container.appendChild(this.root)
      // Looked at once the page is laid out anyway, not while its screen is still being built.
      var host = this.container
      ;(window.requestAnimationFrame || later)(function () {
        if (getComputedStyle(host).position === 'static') host.style.position = 'relative'
      })
      this.enableDragging()
    }
  }
  Map.prototype.size = function () {
    var c = this.container
    return { w: (c && c.clientWidth) || 320, h: (c && c.clientHeight) || 240 }
  }
  /** Pixels from the map's middle: drawing needs no measuring of the page. */
  Map.prototype.project = function (point) {
    var ppd = pixelsPerDegree(this.zoom)
    var stretch = 1 / Math.cos((this.center.lat * Math.PI) / 180)
    return { x: (point.lng - this.center.lng) * ppd, y: -(point.lat - this.center.lat) * ppd * stretch }
  }
  Map.prototype.draw = function () {
    if (!this.root) return
    var ppd = pixelsPerDegree(this.zoom)
    var stretch = 1 / Math.cos((this.center.lat * Math.PI) / 180)
    var dx = -this.center.lng * ppd
    var dy = this.center.lat * ppd * stretch
    var offset = dx + 'px ' + dy + 'px'
    this.root.style.backgroundPosition = [offset, offset, offset, offset].join(',')
    this.label.textContent = 'Stand-in map · ' + this.zoom
    this.layer.innerHTML = ''
    for (var i = 0; i < this.overlays.length; i++) {
      var o = this.overlays[i]
      if (o instanceof Polyline) {
        var svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
        // A point at the middle: the line is drawn around it, past the point's own box.
        svg.setAttribute('width', '1')
        svg.setAttribute('height', '1')
        svg.style.cssText = 'position:absolute;left:50%;top:50%;overflow:visible'
        var pts = []
        for (var j = 0; j < o.points.length; j++) {
          var p = this.project(o.points[j])
          pts.push(p.x + ',' + p.y)
        }
        var line = document.createElementNS('http://www.w3.org/2000/svg', 'polyline')
        line.setAttribute('points', pts.join(' '))
        line.setAttribute('fill', 'none')
        line.setAttribute('stroke', '#2f6fd6')
        line.setAttribute('stroke-width', '5')
        line.setAttribute('stroke-linejoin', 'round')
        line.setAttribute('stroke-linecap', 'round')
        svg.appendChild(line)
        var ends = [o.points[0], o.points[o.points.length - 1]]
        for (var k = 0; k < ends.length; k++) {
          if (!ends[k]) continue
          var e = this.project(ends[k])
          var dot = document.createElementNS('http://www.w3.org/2000/svg', 'circle')
          dot.setAttribute('cx', String(e.x))
          dot.setAttribute('cy', String(e.y))
          dot.setAttribute('r', '7')
          dot.setAttribute('fill', k === 0 ? '#1a9c4b' : '#d4331a')
          dot.setAttribute('stroke', '#ffffff')
          dot.setAttribute('stroke-width', '2')
          svg.appendChild(dot)
        }
        this.layer.appendChild(svg)
      } else if (o instanceof Marker) {
        var at = this.project(o.point)
        var size = (o.icon && o.icon.imageSize) || new Size(24, 24)
        var node
        if (o.icon) {
          node = el('img', '')
          node.src = o.icon.url
          node.alt = ''
        } else {
          node = el('div', 'border-radius:50% 50% 50% 0;background:#d4331a;transform:rotate(-45deg)')
        }
        node.className = 'stand-in-marker'
        node.style.position = 'absolute'
        node.style.width = size.width + 'px'
        node.style.height = size.height + 'px'
        // The point is at the middle of the picture's lower edge.
        node.style.left = 'calc(50% + ' + (at.x - size.width / 2) + 'px)'
        node.style.top = 'calc(50% + ' + (at.y - size.height) + 'px)'
        this.layer.appendChild(node)
      }
    }
  }
  Map.prototype.enableDragging = function () {
    var self = this
    var from = null
    var root = this.root
    root.addEventListener('pointerdown', function (e) {
      from = { x: e.clientX, y: e.clientY, center: self.center }
      // The drag stays the map's until the pointer is let go, wherever it goes meanwhile.
      if (root.setPointerCapture) root.setPointerCapture(e.pointerId)
    })
    root.addEventListener('pointerup', function () { from = null })
    root.addEventListener('pointercancel', function () { from = null })
    root.addEventListener('pointermove', function (e) {
      if (!from) return
      var ppd = pixelsPerDegree(self.zoom)
      var stretch = 1 / Math.cos((from.center.lat * Math.PI) / 180)
      self.center = new Point(from.center.lng - (e.clientX - from.x) / ppd, from.center.lat + (e.clientY - from.y) / (ppd * stretch))
      self.draw()
    })
  }
  Map.prototype.centerAndZoom = function (point, zoom) { this.center = point; this.zoom = zoom; this.draw() }
  Map.prototype.setCenter = function (point) { this.center = point; this.draw() }
  Map.prototype.getCenter = function () { return this.center }
  Map.prototype.panTo = function (point) { this.center = point; this.draw() }
  Map.prototype.setZoom = function (zoom) { this.zoom = Math.max(3, Math.min(19, zoom)); this.draw() }
  Map.prototype.getZoom = function () { return this.zoom }
  Map.prototype.addOverlay = function (overlay) { this.overlays.push(overlay); this.draw() }
  Map.prototype.removeOverlay = function (overlay) {
    this.overlays = this.overlays.filter(function (o) { return o !== overlay })
    this.draw()
  }
  Map.prototype.clearOverlays = function () { this.overlays = []; this.draw() }
  Map.prototype.getOverlays = function () { return this.overlays.slice() }
  Map.prototype.enableScrollWheelZoom = function () {
    var self = this
    if (!this.root || this.wheel) return
    this.wheel = function (e) {
      e.preventDefault()
      self.setZoom(self.zoom + (e.deltaY < 0 ? 1 : -1))
    }
    this.root.addEventListener('wheel', this.wheel, { passive: false })
  }
  Map.prototype.disableScrollWheelZoom = function () {
    if (this.root && this.wheel) this.root.removeEventListener('wheel', this.wheel)
    this.wheel = null
  }
  Map.prototype.setViewport = function (points) {
    if (!points || !points.length) return
    var minLng = Infinity, maxLng = -Infinity, minLat = Infinity, maxLat = -Infinity
    for (var i = 0; i < points.length; i++) {
      minLng = Math.min(minLng, points[i].lng); maxLng = Math.max(maxLng, points[i].lng)
      minLat = Math.min(minLat, points[i].lat); maxLat = Math.max(maxLat, points[i].lat)
    }
    var s = this.size()
    var span = Math.max(maxLng - minLng, (maxLat - minLat) * (s.w / s.h), 0.0005)
    var zoom = Math.floor(Math.log((s.w * 0.6 * 360) / (256 * span)) / Math.LN2)
    this.center = new Point((minLng + maxLng) / 2, (minLat + maxLat) / 2)
    this.zoom = Math.max(3, Math.min(18, zoom))
    this.draw()
  }
  Map.prototype.addControl = function () {}
  Map.prototype.destroy = function () {
    this.overlays = []
    if (this.root && this.root.parentNode) this.root.parentNode.removeChild(this.root)
    this.root = null
  }

  function metres(a, b) {
    var rad = Math.PI / 180
    var dLat = (b.lat - a.lat) * rad
    var dLng = (b.lng - a.lng) * rad
    var h = Math.sin(dLat / 2) * Math.sin(dLat / 2) +
      Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) * Math.sin(dLng / 2)
    return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
  }
  function distanceText(m) { return m >= 1000 ? (m / 1000).toFixed(1) + '公里' : Math.round(m) + '米' }
  function durationText(seconds) {
    var minutes = Math.max(1, Math.round(seconds / 60))
    return minutes >= 60 ? Math.floor(minutes / 60) + '小时' + (minutes % 60 ? (minutes % 60) + '分钟' : '') : minutes + '分钟'
  }
  function plan(m, kind, description) {
    var travel = TRAVEL[kind]
    var seconds = (m / 1000 / travel.kmh) * 3600 + travel.extra
    return {
      getDistance: function (format) { return format === false ? Math.round(m) : distanceText(m) },
      getDuration: function (format) { return format === false ? Math.round(seconds) : durationText(seconds) },
      getDescription: function () { return description || '' }
    }
  }

  var LINES = ['地铁1号线', '地铁2号线', '地铁3号线', '地铁4号线', '地铁7号线']
  var BUSES = ['16路', '27路', '55路', '98路', '115路']
  var STATIONS = ['天府广场站', '春熙路站', '骡马市站', '省体育馆站', '盐市口站', '倪家桥站', '华西坝站']
  function transitPlans(m, start, end) {
    var seed = Math.abs(Math.round((start.lng + start.lat + end.lng * 3 + end.lat * 7) * 1000))
    if (m < 800) return [plan(m, 'walking', '步行约' + Math.round(m) + '米，到达终点')]
    var stops = Math.max(1, Math.round(m / 1200))
    var walkIn = 150 + (seed % 5) * 60
    var walkOut = 120 + (seed % 7) * 40
    var first = LINES[seed % LINES.length]
    var bus = BUSES[seed % BUSES.length]
    var station = STATIONS[seed % STATIONS.length]
    var other = STATIONS[(seed + 3) % STATIONS.length]
    return [
      plan(m, 'transit', '步行约' + walkIn + '米，到达' + other + '，乘坐' + first + '，经过' + stops + '站，到达' + station + '，步行约' + walkOut + '米，到达终点'),
      plan(m * 1.1, 'transit', '步行约' + (walkIn + 90) + '米，乘坐' + bus + '，经过' + (stops + 2) + '站，到达' + station + '，步行约' + (walkOut + 60) + '米，到达终点')
    ]
  }

  /** A scripted answer of the stand-in for this kind of search, or null. */
  function scripted(kind, done) {
    if (!BASE || typeof fetch !== 'function') return done(null)
    var address
    try { address = new URL('route?kind=' + kind, BASE).toString() } catch (e) { return done(null) }
    fetch(address, { credentials: 'omit' })
      .then(function (r) { return r.ok ? r.json() : null })
      .then(function (body) { done(body && body.answer ? body.answer : null) }, function () { done(null) })
  }

  function routeKind(kind) {
    function Route(location, options) {
      this.map = location instanceof Map ? location : null
      this.options = options || {}
      var render = this.options.renderOptions
      if (render && render.map instanceof Map) this.map = render.map
      this.status = UNKNOWN_ROUTE
      this.line = null
    }
    Route.prototype.getStatus = function () { return this.status }
    Route.prototype.clearResults = function () {
      if (this.map && this.line) this.map.removeOverlay(this.line)
      this.line = null
    }
    Route.prototype.search = function (start, end) {
      var self = this
      var ok = start && end && isFinite(start.lng) && isFinite(start.lat) && isFinite(end.lng) && isFinite(end.lat)
      scripted(kind, function (answer) {
        later(function () {
          var result
          if (ok && !(answer && answer.fail)) {
            var m = answer && typeof answer.metres === 'number' ? answer.metres : metres(start, end) * TRAVEL[kind].factor
            var plans = kind === 'transit' ? transitPlans(m, start, end) : [plan(m, kind)]
            self.status = SUCCESS
            result = {
              getPlan: function (i) { return plans[i] },
              getNumPlans: function () { return plans.length }
            }
            self.clearResults()
            if (self.map) {
              // A road's bend between the two ends.
              var bend = new Point(end.lng, start.lat)
              self.line = new Polyline([start, bend, end])
              self.map.addOverlay(self.line)
              var render = self.options.renderOptions
              if (!render || render.autoViewport !== false) self.map.setViewport([start, end])
            }
          } else self.status = UNKNOWN_ROUTE
          if (typeof self.options.onSearchComplete === 'function') self.options.onSearchComplete.call(self, result)
        })
      })
    }
    return Route
  }

  function Geolocation() { this.status = UNKNOWN_ROUTE }
  Geolocation.prototype.getStatus = function () { return this.status }
  Geolocation.prototype.enableSDKLocation = function () {}
  Geolocation.prototype.getCurrentPosition = function (done) {
    var self = this
    later(function () {
      self.status = SUCCESS
      done.call(self, { point: new Point(HERE.lng, HERE.lat), accuracy: 30 })
    })
  }

  window.BMap = {
    Map: Map, Point: Point, Size: Size, Icon: Icon, Marker: Marker, Polyline: Polyline,
    DrivingRoute: routeKind('driving'), RidingRoute: routeKind('riding'),
    WalkingRoute: routeKind('walking'), TransitRoute: routeKind('transit'),
    Geolocation: Geolocation, version: '3.0'
  }
  window.BMAP_STATUS_SUCCESS = SUCCESS
  window.BMAP_STATUS_UNKNOWN_ROUTE = UNKNOWN_ROUTE
  window.BMAP_INTERCITY_POLICY_LEAST_TIME = 0
  window.BMAP_INTERCITY_POLICY_EARLY_START = 1
  window.BMAP_INTERCITY_POLICY_CHEAP_PRICE = 2
  window.BMAP_TRANSIT_TYPE_POLICY_TRAIN = 0
  window.BMAP_TRANSIT_TYPE_POLICY_AIRPLANE = 1
  window.BMAP_TRANSIT_TYPE_POLICY_COACH = 2
  window.__standInMapService = { version: '3.0' };
})()
`
