/** A longitude and latitude in degrees. */
export interface LngLat {
  lng: number
  lat: number
}

const PI = 3.141592653589793
// Krasovsky 1940 ellipsoid, as the GCJ-02 transform uses it.
const A = 6378245
const EE = 0.006693421622965943
const X_PI = 52.35987755982988

function sineTerms(t: number): number {
  return ((20 * Math.sin(6 * PI * t) + 20 * Math.sin(2 * PI * t)) * 2) / 3
}

function latShift(x: number, y: number): number {
  return (
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * Math.sqrt(Math.abs(x)) +
    sineTerms(x) +
    ((20 * Math.sin(PI * y) + 40 * Math.sin((PI * y) / 3)) * 2) / 3 +
    ((160 * Math.sin((PI * y) / 12) + 320 * Math.sin((PI * y) / 30)) * 2) / 3
  )
}

function lngShift(x: number, y: number): number {
  return (
    300 +
    x +
    2 * y +
    0.1 * x * x +
    0.1 * x * y +
    0.1 * Math.sqrt(Math.abs(x)) +
    sineTerms(x) +
    ((20 * Math.sin(PI * x) + 40 * Math.sin((PI * x) / 3)) * 2) / 3 +
    ((150 * Math.sin((PI * x) / 12) + 300 * Math.sin((PI * x) / 30)) * 2) / 3
  )
}

/** WGS-84 to GCJ-02; every point is shifted, inside China or not. */
function wgsToGcj(lng: number, lat: number): LngLat {
  const x = lng - 105
  const y = lat - 35
  const radLat = (lat * PI) / 180
  const magic = 1 - EE * Math.sin(radLat) * Math.sin(radLat)
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (latShift(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  const dLng = (lngShift(x, y) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { lng: lng + dLng, lat: lat + dLat }
}

/** GCJ-02 to BD-09 with the given final offsets. */
function gcjToBd(lng: number, lat: number, offsetLng: number, offsetLat: number): LngLat {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI)
  return { lng: z * Math.cos(theta) + offsetLng, lat: z * Math.sin(theta) + offsetLat }
}

/** A WGS-84 fix (the phone's own positioning) in the BD-09 coordinates of the web map. */
export function gpsBMap(lng: number, lat: number): LngLat {
  const gcj = wgsToGcj(lng, lat)
  return gcjToBd(gcj.lng, gcj.lat, 0.0065, 0.006)
}

/** A GCJ-02 fix of the native map in BD-09, with its own offsets in place of the usual 0.0065 and 0.006. */
export function qqMapTransBMap(lng: number, lat: number): LngLat {
  return gcjToBd(lng, lat, 0.004554, 0.008465)
}
