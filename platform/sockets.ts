/** What a connection tells its owner; each handler is called for this connection only. */
export interface SocketHandlers {
  open(): void
  /** A frame's data as it came: text for text frames. */
  message(data: unknown): void
  error(): void
  close(): void
}

/** One WebSocket connection, as the app uses it. */
export interface PushSocket {
  /** True while the connection is open and can send. */
  isOpen(): boolean
  send(text: string): void
  close(): void
}

/** Opens WebSocket connections; the one way the app reaches `WebSocket`. */
export interface Sockets {
  open(url: string, on: SocketHandlers): PushSocket
}

function wrap(socket: WebSocket, on: SocketHandlers): PushSocket {
  socket.onopen = () => on.open()
  socket.onmessage = (event) => on.message(event.data)
  socket.onerror = () => on.error()
  socket.onclose = () => on.close()
  return {
    isOpen: () => socket.readyState === WebSocket.OPEN,
    send: (text) => socket.send(text),
    close: () => socket.close(),
  }
}

/** The web view's own WebSocket (browser and phone runtime alike). */
export function webSockets(): Sockets {
  return { open: (url, on) => wrap(new WebSocket(url), on) }
}

/** A connection of the double that a test plays the server for. */
export interface FakeSocket extends PushSocket {
  readonly url: string
  /** Frames the app sent, in order. */
  readonly sent: string[]
  /** Whether the app has closed it. */
  readonly closedByApp: boolean
  serverOpen(): void
  /** Sends a frame: a record is sent as its JSON text, a text as it is. */
  serverSend(frame: unknown): void
  serverError(): void
  serverClose(): void
}

export interface DoubleSockets extends Sockets {
  /** Every connection the app opened, oldest first. */
  readonly opened: FakeSocket[]
}

function fakeSocket(url: string, on: SocketHandlers): FakeSocket {
  let state: 'connecting' | 'open' | 'closed' = 'connecting'
  const sent: string[] = []
  let closedByApp = false
  const end = () => {
    if (state === 'closed') return
    state = 'closed'
    on.close()
  }
  return {
    url,
    sent,
    get closedByApp() {
      return closedByApp
    },
    isOpen: () => state === 'open',
    send(text) {
      if (state !== 'open') throw new Error('send on a connection that is not open')
      sent.push(text)
    },
    close() {
      closedByApp = true
      // A real socket reports its close later, never inside the call.
      queueMicrotask(end)
    },
    serverOpen() {
      state = 'open'
      on.open()
    },
    serverSend(frame) {
      on.message(typeof frame === 'string' ? frame : JSON.stringify(frame))
    },
    serverError: () => on.error(),
    serverClose: end,
  }
}

/**
 * The double's connections: in-memory ones a test plays the server for, or,
 * given a port, real connections with the address's port 9002 moved there
 * (browser tests run the stand-in's push channel on a port of their own).
 */
export function doubleSockets(pushPort: number | undefined, record: (op: string, ...args: unknown[]) => void) {
  const opened: FakeSocket[] = []
  const real = webSockets()
  const sockets: DoubleSockets = {
    opened,
    open(url, on) {
      record('sockets.open', url)
      if (pushPort !== undefined) return real.open(url.replace(/^(wss?:\/\/[^/:]+):9002\//, `$1:${pushPort}/`), on)
      const socket = fakeSocket(url, on)
      opened.push(socket)
      return socket
    },
  }
  return sockets
}
