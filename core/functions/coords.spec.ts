import { describe, expect, it } from 'vitest'
import { gpsBMap, qqMapTransBMap } from './coords'

const TOLERANCE = 1e-9
const close = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThan(TOLERANCE)

describe('gpsBMap', () => {
  // Worked through the transform at 40 significant digits:
  //
  // (104.06, 30.67), Chengdu:
  //   x = -0.94, y = -4.33
  //   raw dLat = -268.8636450488574, raw dLng = 239.2383347298542
  //   radLat = 0.5352924815866609, magic = 0.9982584085641571, sqrtMagic = 0.9991288248089718
  //   dLat = -0.002425128029460885, dLng = 0.002496404254621182
  //   GCJ-02 = (104.0624964042546, 30.66757487197054)
  //   z = 108.4873339614209, θ = 0.2865916511159887
  //   BD-09 = (z cos θ + 0.0065, z sin θ + 0.006) = (104.0689537693408, 30.67369221119635)
  //
  // (116.404, 39.915), Beijing:
  //   x = 11.404, y = 4.915
  //   raw dLat = 155.9242854460707, raw dLng = 533.9113943617212
  //   radLat = 0.6966481709335366, magic = 0.9972442158832180, sqrtMagic = 0.9986211573380658
  //   dLat = 0.001404281501640440, dLng = 0.006244499169383335
  //   GCJ-02 = (116.4102444991694, 39.91640428150164)
  //   z = 123.0636446236526, θ = 0.3303331432550373
  //   BD-09 = (116.4166272437873, 39.92269955221620)
  it.each([
    [104.06, 30.67, 104.0689537693408, 30.67369221119635],
    [116.404, 39.915, 116.4166272437873, 39.9226995522162],
  ])('converts (%d, %d) to BD-09', (lng, lat, bdLng, bdLat) => {
    const point = gpsBMap(lng, lat)
    close(point.lng, bdLng)
    close(point.lat, bdLat)
  })

  it('shifts points across Chengdu by the expected amount', () => {
    for (let lng = 103.9; lng <= 104.2; lng += 0.05) {
      for (let lat = 30.5; lat <= 30.8; lat += 0.05) {
        const point = gpsBMap(lng, lat)
        expect(point.lng - lng).toBeGreaterThan(0.008)
        expect(point.lng - lng).toBeLessThan(0.0095)
        expect(point.lat - lat).toBeGreaterThan(0.003)
        expect(point.lat - lat).toBeLessThan(0.0045)
      }
    }
  })

  it('shifts a point outside China as well', () => {
    const point = gpsBMap(2.35, 48.85)
    expect(point.lng).not.toBe(2.35)
    expect(point.lat).not.toBe(48.85)
  })
})

describe('qqMapTransBMap', () => {
  /** The usual GCJ-02 to BD-09 conversion, offsets 0.0065 and 0.006. */
  function standardGcjToBd(lng: number, lat: number) {
    const xPi = (Math.PI * 3000) / 180
    const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * xPi)
    const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * xPi)
    return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
  }

  it.each([
    [104.0665, 30.5723],
    [103.978306, 30.682441],
    [121.4737, 31.2304],
  ])('sits at the offset differences from the usual conversion at (%d, %d)', (lng, lat) => {
    const point = qqMapTransBMap(lng, lat)
    const standard = standardGcjToBd(lng, lat)
    expect(point.lng).toBeLessThan(standard.lng)
    expect(point.lat).toBeGreaterThan(standard.lat)
    expect(standard.lng - point.lng).toBeCloseTo(0.0065 - 0.004554, 12)
    expect(point.lat - standard.lat).toBeCloseTo(0.008465 - 0.006, 12)
  })

  // (104.0665, 30.5723): z = 108.4642689662897, θ = 0.2857380433189328,
  // (z cos θ + 0.004554, z sin θ + 0.008465) = (104.0710182358092, 30.58081629735157)
  it('converts a worked point', () => {
    const point = qqMapTransBMap(104.0665, 30.5723)
    close(point.lng, 104.0710182358092)
    close(point.lat, 30.58081629735157)
  })
})
