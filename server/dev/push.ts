import type { ServerResponse } from 'node:http'
import { isRecord } from '../http/fields.ts'
import { sendJson, sendText } from '../http/reply.ts'
import type { PushChannel } from '../push.ts'
import type { PlatformState } from '../state.ts'
import { DEV_PAGE, DEV_PAGE_SCRIPT } from './page.ts'

export interface PushDevContext {
  state: PlatformState
  push: PushChannel | undefined
}

/** The JSON body, or nothing once a refusal is sent. */
export type BodyReader = () => Promise<{ value: unknown } | undefined>

const LONGEST_DOWN_MS = 60_000

/** The technician a control names: a seeded phone, given as `phone`. */
function phoneIn(value: unknown, state: PlatformState): string | undefined {
  const phone = isRecord(value) && typeof value.phone === 'string' ? value.phone : undefined
  return phone !== undefined && state.account.get(phone) ? phone : undefined
}

// The page's own script only; nothing inline, nothing from elsewhere.
const PAGE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; form-action 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
}

function sendPage(res: ServerResponse, text: string, type: string): void {
  for (const [name, value] of Object.entries(PAGE_HEADERS)) res.setHeader(name, value)
  sendText(res, 200, text, type)
}

/**
 * The push channel's controls and the control page, under `/__dev/`. Answers
 * false when the route is none of them.
 */
export async function handlePushDev(
  route: string,
  query: Record<string, unknown>,
  res: ServerResponse,
  body: BodyReader,
  { state, push }: PushDevContext,
): Promise<boolean> {
  switch (route) {
    case 'GET /__dev/':
      sendPage(res, DEV_PAGE, 'text/html; charset=utf-8')
      return true
    case 'GET /__dev/page.js':
      sendPage(res, DEV_PAGE_SCRIPT, 'application/javascript; charset=utf-8')
      return true
    case 'POST /__dev/reservation': {
      const reservation = state.orders.dispatch.newReservation()
      sendJson(res, 200, { ok: true, orderId: reservation.orderDetailDto.orderId })
      return true
    }
  }
  if (!route.includes(' /__dev/push')) return false
  if (!push) {
    sendJson(res, 503, { error: 'the push channel is not running' })
    return true
  }
  if (route === 'GET /__dev/push') {
    sendJson(res, 200, {
      port: push.port,
      technicians: push.connectedPhones().map((phone) => ({
        phone,
        connections: push.connectionsOf(phone).length,
        silent: push.silentPhones().includes(phone),
      })),
    })
    return true
  }
  if (route === 'GET /__dev/push/reports') {
    const phone = typeof query.phone === 'string' ? query.phone : undefined
    sendJson(res, 200, { reports: push.reports(phone) })
    return true
  }
  if (route === 'POST /__dev/push/restart') {
    const read = await body()
    if (!read) return true
    const downMs = isRecord(read.value) ? (read.value.downMs ?? 0) : 0
    if (typeof downMs !== 'number' || !Number.isFinite(downMs) || downMs < 0 || downMs > LONGEST_DOWN_MS) {
      sendJson(res, 400, { error: `downMs must be a number from 0 to ${LONGEST_DOWN_MS}` })
      return true
    }
    await push.restart(downMs)
    sendJson(res, 200, { ok: true, port: push.port })
    return true
  }

  const action = /^POST \/__dev\/push\/(offer|909|silence|drop|send)$/.exec(route)?.[1]
  if (!action) {
    sendJson(res, 404, { error: `no dev control ${route}` })
    return true
  }
  const read = await body()
  if (!read) return true
  const phone = phoneIn(read.value, state)
  if (phone === undefined) {
    sendJson(res, 404, { error: 'no demo technician with this phone' })
    return true
  }
  const fields = read.value as Record<string, unknown>
  switch (action) {
    case 'offer': {
      const offer = state.orders.dispatch.newOffer(phone)
      const sent = push.sendTo(phone, { code: 200, uri: '/order/ag/detail', info: offer })
      sendJson(res, 200, { ok: true, offer, sent })
      return true
    }
    case '909':
      sendJson(res, 200, { ok: true, sent: push.sendTo(phone, { code: 909, msg: '请重新连接' }) })
      return true
    case 'silence': {
      if (typeof fields.silent !== 'boolean') {
        sendJson(res, 400, { error: 'silent must be true or false' })
        return true
      }
      push.setSilent(phone, fields.silent)
      sendJson(res, 200, { ok: true, silent: fields.silent })
      return true
    }
    case 'drop':
      sendJson(res, 200, { ok: true, dropped: push.drop(phone) })
      return true
    case 'send': {
      if (!('frame' in fields)) {
        sendJson(res, 400, { error: 'frame must be given (a text is sent as it is, anything else as JSON)' })
        return true
      }
      sendJson(res, 200, { ok: true, sent: push.sendTo(phone, fields.frame) })
      return true
    }
  }
  return false
}
