import { platform, type LngLat } from '@/platform'
import type { Position } from '@/core/storage'
import type { RouteEstimate } from '@/core/records'
import { useHallContext } from './context'

/** A longitude and latitude as numbers or numeric texts; anything else is no point. */
export function pointOf(longitude: unknown, latitude: unknown): LngLat | null {
  const degrees = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  const lng = degrees(longitude)
  const lat = degrees(latitude)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

/**
 * The route estimate (`getLocation`): the driving route from the stored
 * position to a place, worked out on a map of its own in the hall's hidden
 * map area. Null when there is none: no position, no route, or no answer in time.
 */
export function useRouteEstimate() {
  const hall = useHallContext()
  return function getLocation(
    from: Position | null,
    to: { longitude: unknown; latitude: unknown },
  ): Promise<RouteEstimate | null> {
    const destination = pointOf(to.longitude, to.latitude)
    if (!from || !destination) return Promise.resolve(null)
    return platform().webMap.drivingRoute({ from, to: destination, host: hall.routeArea.value })
  }
}
