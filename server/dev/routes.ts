import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody } from '../http/body.ts'
import { isRecord, parseSearch } from '../http/fields.ts'
import { sendJson } from '../http/reply.ts'
import type { PlatformState } from '../state.ts'
import { handleOrderDetailDev } from './orderDetail.ts'
import { parseControl } from './controls.ts'
import type { Controls } from './controls.ts'
import type { PushChannel } from '../push.ts'
import { handlePushDev } from './push.ts'
import { handleMapDev } from './map.ts'
import { handleOrdersDev } from './orders.ts'

export interface DevContext {
  state: PlatformState
  controls: Controls
  /** Browser origins the app is served from. */
  origins: Set<string>
  /** The order-push channel, once it listens. */
  push?: PushChannel
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/** This machine's own names, with any port. */
const LOCAL_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i

/**
 * The controls can reset the platform and read every token in the log: only
 * tools on this machine may use them, under this machine's own names (a page
 * of a name that resolves here sends its own name as Host, and may read the
 * answers as its own), and no web page of another origin (which could send a
 * simple cross-origin POST without asking first).
 */
export function devAllowed(req: IncomingMessage, origins: Set<string>): boolean {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return false
  if (!LOCAL_HOST.test(req.headers.host ?? '')) return false
  const origin = req.headers.origin
  return origin === undefined || origins.has(origin)
}

/**
 * Development controls under `/__dev/`, for tests and for a person trying the
 * app: scripted replies, the request log, account edits and a reset. Plain
 * JSON with meaningful HTTP statuses; not open to other origins.
 */
export async function handleDev(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  search: string,
  ctx: DevContext,
): Promise<void> {
  const { state, controls } = ctx
  if (!devAllowed(req, ctx.origins))
    return sendJson(res, 403, { error: 'development controls are for this machine only' })
  const query = parseSearch(new URLSearchParams(search))
  const route = `${req.method} ${pathname}`

  /** The JSON body, or nothing once the refusal is sent. */
  const body = async (): Promise<{ value: unknown } | undefined> => {
    const read = await readBody(req, 'json')
    if (read.ok) return read
    if (read.reason === 'size') sendJson(res, 413, { error: 'body too large' })
    else sendJson(res, 400, { error: 'body must be JSON' })
    return undefined
  }

  if (await handlePushDev(route, query, res, body, { state, push: ctx.push })) return
  if (await handleMapDev(route, res, body, state)) return
  if (await handleOrdersDev(route, query, res, body, state)) return

  switch (route) {
    case 'POST /__dev/next': {
      const read = await body()
      if (!read) return
      const parsed = parseControl(read.value)
      if (!parsed.ok) return sendJson(res, 400, { error: parsed.error })
      controls.add(parsed.control)
      return sendJson(res, 200, { ok: true, pending: controls.size })
    }
    case 'GET /__dev/log': {
      const path = typeof query.path === 'string' ? query.path : undefined
      return sendJson(res, 200, { entries: state.log.entries(path) })
    }
    case 'DELETE /__dev/log':
      state.log.clear()
      return sendJson(res, 200, { ok: true })
    case 'POST /__dev/reset':
      state.reset()
      controls.clear()
      ctx.push?.reset()
      return sendJson(res, 200, { ok: true })
    case 'GET /__dev/account': {
      const view = typeof query.phone === 'string' ? state.view(query.phone) : undefined
      return view ? sendJson(res, 200, view) : sendJson(res, 404, { error: 'no account with this phone' })
    }
    case 'GET /__dev/orders/detail':
      return void handleOrderDetailDev(route, query, res, state)
    case 'GET /__dev/sms': {
      // The SMS codes "sent" to a phone, newest first: no SMS leaves the stand-in.
      if (typeof query.phone !== 'string') return sendJson(res, 400, { error: 'phone= is needed' })
      return sendJson(res, 200, { phone: query.phone, codes: state.account.codes.of(query.phone) })
    }
    case 'POST /__dev/account': {
      const read = await body()
      if (!read) return
      const { value } = read
      if (!isRecord(value) || typeof value.phone !== 'string' || !isRecord(value.patch))
        return sendJson(res, 400, { error: 'body must be {phone, patch}' })
      const view = state.patch(value.phone, value.patch)
      return view ? sendJson(res, 200, view) : sendJson(res, 404, { error: 'no account with this phone' })
    }
    default:
      return sendJson(res, 404, { error: `no dev control ${route}` })
  }
}
