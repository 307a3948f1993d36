import { createServer } from 'node:http'
import type { IncomingMessage, Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { RawData, WebSocket } from 'ws'
import { isRecord } from './http/fields.ts'
import type { PlatformState } from './state.ts'

/** Close code for a connection whose sign-in has ended. */
export const PUSH_UNAUTHORIZED = 4001

/** One position report as the channel received it. */
export interface PositionReport {
  time: number
  phone: string
  longitude: number
  latitude: number
}

/** What the channel answers to each report: a sign of life, so the app's heartbeat holds. */
export const REPORT_ANSWER = { code: 200, uri: '/user/location', msg: '位置已上报' } as const

const REPORTS_KEPT = 500

export interface PushChannel {
  port: number
  /** Open connections of one sign-in token. */
  connections(token: string): WebSocket[]
  /** Open connections of one technician, over all their sign-ins. */
  connectionsOf(phone: string): WebSocket[]
  /** The technicians with a connection. */
  connectedPhones(): string[]
  /** Sends one frame (a record as JSON, a text as it is) to every connection of a technician; how many got it. */
  sendTo(phone: string, frame: unknown): number
  /** A silent technician's reports are recorded but not answered. */
  setSilent(phone: string, silent: boolean): void
  silentPhones(): string[]
  /** Drops every connection of a technician at once, as a broken network would. */
  drop(phone: string): number
  /** The reports received, oldest first; of one technician when a phone is given. */
  reports(phone?: string): PositionReport[]
  /** Stops listening, drops every connection, and listens again after `downMs`. */
  restart(downMs?: number): Promise<void>
  /** Called with each report as it is recorded. */
  onReport(listener: (report: PositionReport) => void): () => void
  /** Back to no reports and nobody silent. */
  reset(): void
  close(): Promise<void>
}

function tokenOf(url: string | undefined): string | undefined {
  const match = /^\/wss\/([^/?#]+)(?:[?#].*)?$/.exec(url ?? '')
  if (!match) return undefined
  try {
    return decodeURIComponent(match[1])
  } catch {
    return undefined
  }
}

function frameText(frame: unknown): string {
  return typeof frame === 'string' ? frame : JSON.stringify(frame)
}

function parse(data: RawData): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(String(data))
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

const degrees = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

/**
 * The order-push WebSocket: one connection per `/wss/<token>` of a current
 * sign-in (any other address is refused before it opens). It records the
 * position reports, answers each, and lets the development controls send
 * offers and the reconnection code, go silent or drop a technician.
 */
export async function startPush(port: number, host: string | undefined, state: PlatformState): Promise<PushChannel> {
  const byToken = new Map<string, Set<WebSocket>>()
  const wss = new WebSocketServer({ noServer: true })
  const silent = new Set<string>()
  let reports: PositionReport[] = []
  const reportListeners = new Set<(report: PositionReport) => void>()
  let http: Server | null = null
  let listenPort = port
  let restarting: ReturnType<typeof setTimeout> | undefined

  const phoneOf = (token: string) => state.accountOf(token)?.phone

  function record(token: string, message: Record<string, unknown>): PositionReport | undefined {
    const account = state.accountOf(token)
    if (!account || message.uri !== '/user/location' || message.token !== token) return undefined
    const longitude = degrees(message.longitude, 180)
    const latitude = degrees(message.latitude, 90)
    if (longitude === undefined || latitude === undefined) return undefined
    const report = { time: Date.now(), phone: account.phone, longitude, latitude }
    account.position = { longitude, latitude }
    reports.push(report)
    if (reports.length > REPORTS_KEPT) reports = reports.slice(-REPORTS_KEPT)
    for (const listener of reportListeners) listener(report)
    return report
  }

  wss.on('connection', (socket: WebSocket, token: string) => {
    let set = byToken.get(token)
    if (!set) byToken.set(token, (set = new Set()))
    set.add(socket)
    socket.on('message', (data, isBinary) => {
      if (isBinary) return
      const message = parse(data)
      // Only this sign-in's own reports count.
      if (!message || message.uri !== '/user/location' || message.token !== token) return
      record(token, message)
      const phone = phoneOf(token)
      // A report without a usable position is still a sign of life, and gets its answer.
      if (phone !== undefined && !silent.has(phone)) socket.send(JSON.stringify(REPORT_ANSWER))
    })
    socket.on('close', () => {
      set.delete(socket)
      if (set.size === 0 && byToken.get(token) === set) byToken.delete(token)
    })
  })

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    const token = tokenOf(req.url)
    if (token === undefined) return refuse(socket, '404 Not Found')
    if (!state.accountOf(token)) return refuse(socket, '401 Unauthorized')
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, token))
  }

  function listen(): Promise<void> {
    const server = createServer((_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('WebSocket only: /wss/<token>')
    })
    server.on('upgrade', upgrade)
    return new Promise((resolve, reject) => {
      server.once('error', reject)
      server.listen(listenPort, host, () => {
        server.off('error', reject)
        http = server
        listenPort = (server.address() as AddressInfo).port
        resolve()
      })
    })
  }

  function stop(): Promise<void> {
    const server = http
    http = null
    for (const socket of wss.clients) socket.terminate()
    if (!server) return Promise.resolve()
    return new Promise((done) => {
      server.close(() => done())
      server.closeAllConnections()
    })
  }

  // A session that has ended keeps no push connection.
  state.account.onRevoke((tokens) => {
    for (const token of tokens) {
      for (const socket of byToken.get(token) ?? []) socket.close(PUSH_UNAUTHORIZED, 'signed out')
    }
  })

  const connectionsOf = (phone: string) =>
    [...byToken.entries()].filter(([token]) => phoneOf(token) === phone).flatMap(([, set]) => [...set])

  await listen()
  return {
    get port() {
      return listenPort
    },
    connections: (token) => [...(byToken.get(token) ?? [])],
    connectionsOf,
    connectedPhones: () => [
      ...new Set([...byToken.keys()].map(phoneOf).filter((phone): phone is string => phone !== undefined)),
    ],
    sendTo(phone, frame) {
      const open = connectionsOf(phone).filter((socket) => socket.readyState === socket.OPEN)
      for (const socket of open) socket.send(frameText(frame))
      return open.length
    },
    setSilent(phone, on) {
      if (on) silent.add(phone)
      else silent.delete(phone)
    },
    silentPhones: () => [...silent],
    drop(phone) {
      const sockets = connectionsOf(phone)
      for (const socket of sockets) socket.terminate()
      return sockets.length
    },
    reports: (phone) => reports.filter((r) => phone === undefined || r.phone === phone),
    async restart(downMs = 0) {
      clearTimeout(restarting)
      await stop()
      await new Promise<void>((resolve) => {
        restarting = setTimeout(resolve, downMs)
      })
      await listen()
    },
    onReport(listener) {
      reportListeners.add(listener)
      return () => reportListeners.delete(listener)
    },
    reset() {
      silent.clear()
      reports = []
    },
    async close() {
      clearTimeout(restarting)
      await stop()
      wss.close()
    },
  }
}
