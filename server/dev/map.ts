import type { ServerResponse } from 'node:http'
import { isRecord } from '../http/fields.ts'
import { sendJson } from '../http/reply.ts'
import { isRouteKind, type ScriptedAnswer } from '../mapService.ts'
import type { PlatformState } from '../state.ts'
import type { BodyReader } from './push.ts'

/** Longest distance a control may set: a trip across the country. */
const LONGEST_METRES = 5_000_000

/**
 * The map service's controls: `POST /__dev/map/route {kind?, distance?, fail?, times?}`
 * answers the next searches (of that kind, or of any) with a distance in metres or a
 * failure; `GET` lists what is pending, `DELETE` forgets it. Answers false for other routes.
 */
export async function handleMapDev(
  route: string,
  res: ServerResponse,
  body: BodyReader,
  state: PlatformState,
): Promise<boolean> {
  switch (route) {
    case 'GET /__dev/map/route':
      sendJson(res, 200, { pending: state.map.list() })
      return true
    case 'DELETE /__dev/map/route':
      state.map.clear()
      sendJson(res, 200, { ok: true })
      return true
    case 'POST /__dev/map/route': {
      const read = await body()
      if (!read) return true
      const { value } = read
      if (!isRecord(value)) return (sendJson(res, 400, { error: 'body must be a JSON object' }), true)
      const { kind, distance, fail, times = 1 } = value
      if (kind !== undefined && !isRouteKind(kind))
        return (sendJson(res, 400, { error: 'kind must be driving, transit, riding or walking' }), true)
      if (!Number.isInteger(times) || (times as number) < 1)
        return (sendJson(res, 400, { error: 'times must be a whole number ≥ 1' }), true)
      let answer: ScriptedAnswer
      if (fail === true) answer = { fail: true }
      else if (typeof distance === 'number' && Number.isFinite(distance) && distance >= 0 && distance <= LONGEST_METRES)
        answer = { metres: distance }
      else return (sendJson(res, 400, { error: 'give distance (metres) or fail: true' }), true)
      state.map.add(answer, kind, times as number)
      sendJson(res, 200, { ok: true, pending: state.map.list().length })
      return true
    }
    default:
      return false
  }
}
