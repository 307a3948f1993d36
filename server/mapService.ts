/**
 * The web map service as the page head loads it, played by the stand-in: the
 * real one is out of reach here. It offers the part of its script the app
 * uses: maps (drawn as nothing), points, driving-route searches answered with
 * the straight-line distance stretched to a road's and a city driving time,
 * and a positioning that finds the technician in central Chengdu.
 */
export const STAND_IN_POSITION = { lng: 104.065735, lat: 30.659462 } as const

export const MAP_SCRIPT = `;(function () {
  'use strict'
  var SUCCESS = 0
  var UNKNOWN_ROUTE = 3
  var ROAD_FACTOR = 1.3
  var KM_PER_HOUR = 30
  var HERE = { lng: ${STAND_IN_POSITION.lng}, lat: ${STAND_IN_POSITION.lat} }

  function later(fn) { setTimeout(fn, 20) }

  function Point(lng, lat) { this.lng = Number(lng); this.lat = Number(lat) }

  function Map(container, options) {
    this.container = typeof container === 'string' ? document.getElementById(container) : container
    this.options = options || {}
    this.overlays = []
  }
  Map.prototype.centerAndZoom = function (point, zoom) { this.center = point; this.zoom = zoom }
  Map.prototype.setCenter = function (point) { this.center = point }
  Map.prototype.getCenter = function () { return this.center }
  Map.prototype.panTo = function (point) { this.center = point }
  Map.prototype.setZoom = function (zoom) { this.zoom = zoom }
  Map.prototype.getZoom = function () { return this.zoom }
  Map.prototype.addOverlay = function (overlay) { this.overlays.push(overlay) }
  Map.prototype.removeOverlay = function (overlay) { this.overlays = this.overlays.filter(function (o) { return o !== overlay }) }
  Map.prototype.clearOverlays = function () { this.overlays = [] }
  Map.prototype.enableScrollWheelZoom = function () {}
  Map.prototype.disableScrollWheelZoom = function () {}
  Map.prototype.addControl = function () {}
  Map.prototype.destroy = function () { this.overlays = [] }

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

  function DrivingRoute(location, options) { this.options = options || {}; this.status = UNKNOWN_ROUTE }
  DrivingRoute.prototype.getStatus = function () { return this.status }
  DrivingRoute.prototype.search = function (start, end) {
    var self = this
    later(function () {
      var ok = start && end && isFinite(start.lng) && isFinite(start.lat) && isFinite(end.lng) && isFinite(end.lat)
      var result
      if (ok) {
        var m = metres(start, end) * ROAD_FACTOR
        var plan = {
          getDistance: function (format) { return format === false ? Math.round(m) : distanceText(m) },
          getDuration: function (format) { var s = (m / 1000 / KM_PER_HOUR) * 3600; return format === false ? Math.round(s) : durationText(s) }
        }
        self.status = SUCCESS
        result = { getPlan: function (i) { return i === 0 ? plan : undefined }, getNumPlans: function () { return 1 } }
      } else self.status = UNKNOWN_ROUTE
      if (typeof self.options.onSearchComplete === 'function') self.options.onSearchComplete.call(self, result)
    })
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

  window.BMap = { Map: Map, Point: Point, DrivingRoute: DrivingRoute, Geolocation: Geolocation, version: '3.0' }
  window.BMAP_STATUS_SUCCESS = SUCCESS
  window.BMAP_STATUS_UNKNOWN_ROUTE = UNKNOWN_ROUTE
  window.__standInMapService = { version: '3.0' };
})()
`
