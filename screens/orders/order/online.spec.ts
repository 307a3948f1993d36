import { describe, expect, it } from 'vitest'
import { onlinePosition } from './online'

describe('onlinePosition', () => {
  it.each([
    [{ lng: 104.1, lat: 30.6 }, 103, 31, { longitude: 104.1, latitude: 30.6 }],
    [null, 103.5, 30.5, { longitude: 103.5, latitude: 30.5 }],
    [null, 0, null, { longitude: 104.06, latitude: 30.67 }],
  ])('location %j, longitude %j, latitude %j → %j', (location, lng, lat, sent) => {
    expect(onlinePosition(location, lng, lat)).toEqual(sent)
  })
})
