import type { PushSocket, Sockets } from '@/platform'
import type { Position } from '@/core/storage'

export const PUSH_PORT = 9002
/** The report timer and the reply time-out. */
export const HEARTBEAT_MS = 5_000
/** Attempts that never open wait this long first, doubling up to the longest wait. */
export const RETRY_FIRST_MS = 1_000
export const RETRY_LONGEST_MS = 30_000
/** An opened connection has shown it works once it heard from the server or stayed open this long. */
export const SETTLED_MS = 1_000

/** The order-push address of one sign-in; the token is the path's last segment, percent-encoded. */
export function pushAddress(host: string, token: string): string {
  return `ws://${host}:${PUSH_PORT}/wss/${encodeURIComponent(token)}`
}

/** The wait before retry number `failures` (counted from 0): half of it fixed, half at random. */
export function retryDelay(failures: number, random: number): number {
  const step = Math.min(RETRY_LONGEST_MS, RETRY_FIRST_MS * 2 ** failures)
  return step / 2 + (random * step) / 2
}

export interface LocationReport {
  uri: '/user/location'
  longitude?: number
  latitude?: number
  token: string
}

/** What the channel reads and calls around it. */
export interface ChannelEnv {
  sockets(): Sockets
  host(): string
  /** The sign-in token stored now. */
  token(): string | null
  /** The stored position, BD-09. */
  position(): Position | null
  /** Whether the sign-in screen is shown: then nothing reconnects and no report goes out. */
  loginShown(): boolean
  /** The store's `socket` slot. */
  slot: { get(): unknown; set(data: PushSocket | null | 0): void }
  /** A message carried an offer. */
  onOffer(info: unknown): void
  /** A connection opened. */
  onOpened(): void
  /** Starts the position watch (called once, with the first connection). */
  startWatch(): void
  random(): number
}

interface Connection {
  socket: PushSocket
  /** The sign-in it was opened for. */
  token: string
  opened: boolean
  openedAt: number
  heard: boolean
  /** Closed by the reply time-out. */
  timedOut: boolean
  /** Opened in place of a connection that the server ended with code 909. */
  after909: boolean
  /** Lost or replaced: its events start nothing. */
  done: boolean
}

export interface PushChannel {
  /** At the hall's mount: keep an open connection of this sign-in, otherwise open one. */
  keep(token: string): void
  /** The sign-in ended: close the connection, stop every timer, empty the slot. */
  end(): void
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parseFrame(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null
  try {
    const value: unknown = JSON.parse(data)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/**
 * The order-push channel: one current connection, its heartbeat (a position
 * report on opening and 5 s after each server message, a new connection when
 * the server then stays silent for 5 s), and reconnection on every loss.
 * Nothing here writes to the console: the address and the reports carry the
 * sign-in token.
 */
export function createPushChannel(env: ChannelEnv): PushChannel {
  const bySocket = new WeakMap<PushSocket, Connection>()
  let current: Connection | null = null
  /** The token of the hall's last visit; reconnections use it. */
  let hallToken: string | null = null
  let reportTimer: ReturnType<typeof setTimeout> | undefined
  let replyTimer: ReturnType<typeof setTimeout> | undefined
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let failures = 0
  let watching = false

  function heartCheckReset() {
    clearTimeout(reportTimer)
    clearTimeout(replyTimer)
    reportTimer = replyTimer = undefined
  }

  function clearRetry() {
    clearTimeout(retryTimer)
    retryTimer = undefined
  }

  /** Its events start nothing from now on. */
  function retire(conn: Connection) {
    conn.done = true
    try {
      conn.socket.close()
    } catch {
      // Gone already.
    }
  }

  function report(conn: Connection, token: string) {
    const position = env.position()
    const message: LocationReport = {
      uri: '/user/location',
      longitude: position?.lng,
      latitude: position?.lat,
      token,
    }
    try {
      conn.socket.send(JSON.stringify(message))
    } catch {
      // A connection that cannot send is about to report its close.
    }
  }

  function heartCheckStart() {
    if (env.loginShown()) {
      clearTimeout(replyTimer)
      replyTimer = undefined
      return
    }
    heartCheckReset()
    reportTimer = setTimeout(() => {
      reportTimer = undefined
      const conn = current
      const token = env.token()
      if (!token) {
        // Signed out while the timer ran: this connection is done, and no other follows.
        if (conn) retire(conn)
        current = null
        env.slot.set(0)
        return
      }
      if (!conn || conn.done || !conn.socket.isOpen()) return
      report(conn, token)
      replyTimer = setTimeout(() => {
        replyTimer = undefined
        if (current !== conn || conn.done) return
        conn.timedOut = true
        retire(conn)
        replace(conn)
      }, HEARTBEAT_MS)
    }, HEARTBEAT_MS)
  }

  function initWebSocket(token: string, after909 = false): Connection | null {
    clearRetry()
    const conn: Connection = {
      socket: null as unknown as PushSocket,
      token,
      opened: false,
      openedAt: 0,
      heard: false,
      timedOut: false,
      after909,
      done: false,
    }
    try {
      conn.socket = env.sockets().open(pushAddress(env.host(), token), {
        open: () => webSocketOnopen(conn),
        message: (data) => webSocketOnmessage(conn, data),
        error: () => lost(conn),
        close: () => lost(conn),
      })
    } catch {
      // Not even created: nothing is stored, the next visit of the hall tries again.
      current = null
      return null
    }
    bySocket.set(conn.socket, conn)
    current = conn
    env.slot.set(conn.socket)
    if (!watching) {
      watching = true
      env.startWatch()
    }
    return conn
  }

  function webSocketOnopen(conn: Connection) {
    if (conn !== current || conn.done) return
    conn.opened = true
    conn.openedAt = Date.now()
    env.onOpened()
    const token = env.token()
    if (!token) {
      // No sign-in to report for: closed, and not replaced.
      retire(conn)
      current = null
      return
    }
    heartCheckReset()
    heartCheckStart()
    report(conn, token)
  }

  function webSocketOnmessage(conn: Connection, data: unknown) {
    if (conn !== current || conn.done) return
    const message = parseFrame(data)
    if (!message) return
    const reconnect = message.code === 909 || message.code === '909'
    if (reconnect && !env.loginShown()) {
      const token = hallToken ?? conn.token
      // One 909 is answered at once; a 909 on each fresh connection would make that a storm.
      const storm = conn.after909 && !worked(conn)
      retire(conn)
      if (storm) retryLater(token, true)
      else {
        if (worked(conn)) failures = 0
        initWebSocket(token, true)
      }
    } else if (!reconnect) {
      conn.heard = true
      failures = 0
    }
    if (message.uri === '/order/ag/detail') env.onOffer(message.info)
    heartCheckReset()
    heartCheckStart()
  }

  /** An error or a close; an error and the close after it count once. */
  function lost(conn: Connection) {
    if (conn !== current || conn.done) return
    conn.done = true
    replace(conn)
  }

  /** Opened, and then heard from the server (a 909 aside) or stayed open long enough. */
  function worked(conn: Connection): boolean {
    return conn.opened && (conn.heard || conn.timedOut || Date.now() - conn.openedAt >= SETTLED_MS)
  }

  /** A new connection in place of a lost one: at once after one that worked, else after a wait. */
  function replace(conn: Connection) {
    heartCheckReset()
    if (env.loginShown()) return
    const token = hallToken ?? conn.token
    if (worked(conn)) {
      failures = 0
      initWebSocket(token)
      return
    }
    retryLater(token, false)
  }

  /** A server that cannot be reached, or ends each connection at once, is not asked again in a tight loop. */
  function retryLater(token: string, after909: boolean) {
    current = null
    env.slot.set(null)
    retryTimer = setTimeout(
      () => {
        retryTimer = undefined
        if (!env.loginShown() && current === null) initWebSocket(token, after909)
      },
      retryDelay(failures++, env.random()),
    )
  }

  return {
    keep(token) {
      hallToken = token
      const held = env.slot.get()
      const conn = held && typeof held === 'object' ? bySocket.get(held as PushSocket) : undefined
      if (conn && conn === current && !conn.done && conn.token === token && conn.socket.isOpen()) return
      // Connecting, closed, or of another sign-in: replaced, and its events start nothing.
      if (conn) retire(conn)
      if (current && current !== conn) retire(current)
      current = null
      heartCheckReset()
      if (held !== null && held !== undefined) env.slot.set(null)
      initWebSocket(token)
    },
    end() {
      heartCheckReset()
      clearRetry()
      if (current) retire(current)
      current = null
      hallToken = null
      failures = 0
      env.slot.set(null)
    },
  }
}
