import type { AddressInfo } from 'node:net'
import { WebSocketServer } from 'ws'
import type { WebSocket } from 'ws'
import type { PlatformState } from './state.ts'

/** Close code for a connection without a valid sign-in token. */
export const PUSH_UNAUTHORIZED = 4001

export interface PushChannel {
  port: number
  /** Open connections of one sign-in token. */
  connections(token: string): WebSocket[]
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

/** The order-push WebSocket: one connection per `/wss/<token>`. */
export function startPush(port: number, host: string | undefined, state: PlatformState): Promise<PushChannel> {
  const byToken = new Map<string, Set<WebSocket>>()
  const wss = new WebSocketServer({ port, host })

  wss.on('connection', (socket, req) => {
    const token = tokenOf(req.url)
    if (token === undefined || !state.accountOf(token)) {
      socket.close(PUSH_UNAUTHORIZED, 'unauthorized')
      return
    }
    let set = byToken.get(token)
    if (!set) byToken.set(token, (set = new Set()))
    set.add(socket)
    socket.on('close', () => {
      set.delete(socket)
      if (set.size === 0 && byToken.get(token) === set) byToken.delete(token)
    })
  })

  // A session that has ended keeps no push connection.
  state.account.onRevoke((tokens) => {
    for (const token of tokens) {
      for (const socket of byToken.get(token) ?? []) socket.close(PUSH_UNAUTHORIZED, 'signed out')
    }
  })

  return new Promise((resolve, reject) => {
    wss.once('error', reject)
    wss.once('listening', () => {
      wss.off('error', reject)
      resolve({
        port: (wss.address() as AddressInfo).port,
        connections: (token) => [...(byToken.get(token) ?? [])],
        close: () =>
          new Promise((done) => {
            for (const socket of wss.clients) socket.terminate()
            wss.close(() => done())
          }),
      })
    })
  })
}
