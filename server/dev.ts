import type { IncomingMessage, ServerResponse } from 'node:http'
import { parseControl } from './controls.ts'
import type { Controls } from './controls.ts'
import { parseSearch, readJson, sendJson } from './http.ts'
import type { PlatformState } from './state.ts'

export interface DevContext {
  state: PlatformState
  controls: Controls
  /** Browser origins the app is served from. */
  origins: Set<string>
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/**
 * The controls can reset the platform and read every token in the log: only
 * tools on this machine may use them, and no web page of another origin
 * (which could send a simple cross-origin POST without asking first).
 */
export function devAllowed(req: IncomingMessage, origins: Set<string>): boolean {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return false
  const origin = req.headers.origin
  return origin === undefined || origins.has(origin)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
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

  const body = async (): Promise<unknown> => {
    const read = await readJson(req)
    if (!read.ok) {
      sendJson(res, 400, { error: 'body must be JSON' })
      return undefined
    }
    return read.value
  }

  switch (route) {
    case 'POST /__dev/next': {
      const value = await body()
      if (value === undefined) return
      const parsed = parseControl(value)
      if (!parsed.ok) return sendJson(res, 400, { error: parsed.error })
      controls.add(parsed.control)
      return sendJson(res, 200, { ok: true, pending: controls.size })
    }
    case 'GET /__dev/log': {
      const path = typeof query.path === 'string' ? query.path : undefined
      return sendJson(res, 200, { entries: path === undefined ? state.log : state.log.filter((e) => e.path === path) })
    }
    case 'DELETE /__dev/log':
      state.log = []
      return sendJson(res, 200, { ok: true })
    case 'POST /__dev/reset':
      state.reset()
      controls.clear()
      return sendJson(res, 200, { ok: true })
    case 'GET /__dev/account': {
      const account = typeof query.phone === 'string' ? state.accounts.get(query.phone) : undefined
      return account ? sendJson(res, 200, account) : sendJson(res, 404, { error: 'no account with this phone' })
    }
    case 'POST /__dev/account': {
      const value = await body()
      if (value === undefined) return
      if (!isRecord(value) || typeof value.phone !== 'string' || !isRecord(value.patch))
        return sendJson(res, 400, { error: 'body must be {phone, patch}' })
      const account = state.patch(value.phone, value.patch)
      return account ? sendJson(res, 200, account) : sendJson(res, 404, { error: 'no account with this phone' })
    }
    default:
      return sendJson(res, 404, { error: `no dev control ${route}` })
  }
}
