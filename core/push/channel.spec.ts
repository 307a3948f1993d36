import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { doubleSockets, type FakeSocket } from '@/platform/sockets'
import { createPushChannel, pushAddress, retryDelay, SETTLED_MS } from './channel'

let sockets: ReturnType<typeof doubleSockets>
let slot: unknown
let login: boolean
let token: string | null
let offers: unknown[]
let startWatch: ReturnType<typeof vi.fn<() => void>>

function channel() {
  return createPushChannel({
    sockets: () => sockets,
    host: () => 'push.example',
    token: () => token,
    position: () => ({ lng: 104.1, lat: 30.6 }),
    loginShown: () => login,
    slot: {
      get: () => slot,
      set: (data) => {
        slot = data
      },
    },
    onOffer: (info) => offers.push(info),
    onOpened: () => undefined,
    startWatch,
    // The longest wait of each step, so the waits read as round numbers.
    random: () => 1,
  })
}

const all = () => sockets.opened
const last = (): FakeSocket => sockets.opened[sockets.opened.length - 1]
const reports = (socket: FakeSocket) => socket.sent.map((frame) => JSON.parse(frame) as Record<string, unknown>)
const tick = (ms: number) => vi.advanceTimersByTime(ms)

/** Opens the channel and its first connection. */
function started() {
  const push = channel()
  push.keep('tk')
  last().serverOpen()
  return push
}

beforeEach(() => {
  vi.useFakeTimers()
  sockets = doubleSockets(undefined, () => undefined)
  slot = null
  login = false
  token = 'tk'
  offers = []
  startWatch = vi.fn<() => void>()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the connection', () => {
  it('goes to port 9002 with the token as the last path segment, percent-encoded, and is stored at once', () => {
    channel().keep('a/b c')
    expect(last().url).toBe('ws://push.example:9002/wss/a%2Fb%20c')
    expect(pushAddress('localhost', 'tk')).toBe('ws://localhost:9002/wss/tk')
    expect(slot).toBe(last())
    expect(startWatch).toHaveBeenCalledTimes(1)
  })

  it('reports on opening, in the order uri, longitude, latitude, token', () => {
    started()
    expect(last().sent).toEqual(['{"uri":"/user/location","longitude":104.1,"latitude":30.6,"token":"tk"}'])
  })

  it('closes a connection that opens with no token stored, and opens no other', async () => {
    channel().keep('tk')
    token = null
    last().serverOpen()
    await vi.runAllTimersAsync()
    expect(last().closedByApp).toBe(true)
    expect(last().sent).toEqual([])
    expect(all()).toHaveLength(1)
  })
})

describe('heartbeat and reconnection', () => {
  it('a server answering every report keeps the connection, a report going out 5000 ms after each message', () => {
    started()
    for (let i = 0; i < 4; i++) {
      tick(3000)
      last().serverSend({ code: 200 })
      tick(4999)
      expect(last().sent).toHaveLength(i + 1)
      tick(1)
      expect(last().sent).toHaveLength(i + 2)
    }
    expect(all()).toHaveLength(1)
    expect(last().closedByApp).toBe(false)
  })

  it('a server silent after a report is replaced 5000 ms later, and the new connection reports on opening', () => {
    started()
    const first = last()
    tick(5000)
    expect(first.sent).toHaveLength(2)
    tick(4999)
    expect(all()).toHaveLength(1)
    tick(1)
    expect(first.closedByApp).toBe(true)
    expect(all()).toHaveLength(2)
    expect(slot).toBe(last())
    last().serverOpen()
    expect(reports(last())).toMatchObject([{ uri: '/user/location' }])
  })

  it('a frame that is no JSON object is no sign of life', () => {
    started()
    tick(5000)
    for (const frame of ['pong', '[1]', '"text"', 'null']) last().serverSend(frame)
    tick(5000)
    expect(all()).toHaveLength(2)
  })

  it.each([909, '909'])(
    'code %j opens a new connection; the same message re-arms the heartbeat and shows its offer',
    (code) => {
      started()
      const first = last()
      first.serverSend({ code, uri: '/order/ag/detail', info: { orderId: 7 } })
      expect(first.closedByApp).toBe(true)
      expect(all()).toHaveLength(2)
      expect(offers).toEqual([{ orderId: 7 }])
      // The old connection's events start nothing.
      first.serverClose()
      first.serverSend({ code: 909 })
      expect(all()).toHaveLength(2)
    },
  )

  it('a server that sends 909 on each new connection gets a handful of connections in 10 s, not a storm', () => {
    channel().keep('tk')
    const answered = new Set<FakeSocket>()
    for (let ms = 0; ms <= 10_000; ms += 100) {
      // Each new connection opens and is told at once to reconnect.
      for (const socket of all().filter((s) => !answered.has(s))) {
        answered.add(socket)
        socket.serverOpen()
        socket.serverSend({ code: 909 })
      }
      tick(100)
    }
    // The first 909 is answered at once, the ones after it on fresh connections with the growing wait.
    expect(all()).toHaveLength(5)

    // A connection that works again is replaced at once on its single 909.
    tick(5_000)
    last().serverOpen()
    last().serverSend({ code: 200 })
    last().serverSend({ code: 909 })
    expect(all()).toHaveLength(7)
    last().serverOpen()
    tick(SETTLED_MS)
    last().serverSend({ code: 909 })
    expect(all()).toHaveLength(8)
  })

  it('an error and the close after it on an opened connection give exactly one new connection, at once', () => {
    started()
    last().serverSend({ code: 200 })
    const first = last()
    first.serverError()
    first.serverClose()
    expect(all()).toHaveLength(2)
  })

  it('attempts that never open wait 1 s, doubling to 30 s, and a connection that worked resets the wait', () => {
    channel().keep('tk')
    const waits: number[] = []
    for (let i = 0; i < 7; i++) {
      const count = all().length
      last().serverError()
      last().serverClose()
      expect(slot).toBeNull()
      let waited = 0
      while (all().length === count) {
        tick(500)
        waited += 500
      }
      waits.push(waited)
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])

    last().serverOpen()
    last().serverSend({ code: 200 })
    last().serverClose()
    expect(all()).toHaveLength(9)
    last().serverClose()
    tick(999)
    expect(all()).toHaveLength(9)
    tick(1)
    expect(all()).toHaveLength(10)
  })

  it('a server that accepts and drops at once is not asked again in a tight loop', () => {
    started()
    last().serverClose()
    expect(all()).toHaveLength(1)
    tick(1000)
    expect(all()).toHaveLength(2)
  })

  it('takes the waits half fixed, half at random', () => {
    expect([retryDelay(0, 0), retryDelay(0, 1), retryDelay(3, 0.5), retryDelay(10, 0)]).toEqual([
      500, 1000, 6000, 15000,
    ])
  })
})

describe('on the sign-in screen', () => {
  it.each([
    ['an error', (s: FakeSocket) => s.serverError()],
    ['a close', (s: FakeSocket) => s.serverClose()],
    ['code 909', (s: FakeSocket) => s.serverSend({ code: 909 })],
  ])('%s opens nothing', (_, event) => {
    started()
    last().serverSend({ code: 200 })
    login = true
    event(last())
    vi.advanceTimersByTime(60_000)
    expect(all()).toHaveLength(1)
  })

  it('a message arms no report', () => {
    started()
    login = true
    last().serverSend({ code: 200 })
    tick(60_000)
    expect(last().sent).toHaveLength(1)
  })
})

describe('visits of the hall and sign-out', () => {
  it('a second visit keeps an open connection of the same sign-in and sends nothing at once', () => {
    const push = started()
    push.keep('tk')
    expect(all()).toHaveLength(1)
    expect(last().sent).toHaveLength(1)
  })

  it.each([
    ['still connecting', (push: ReturnType<typeof channel>) => push.keep('tk'), 'tk'],
    ['closed', (push: ReturnType<typeof channel>) => (last().serverClose(), push.keep('tk')), 'tk'],
    ['of another sign-in', (push: ReturnType<typeof channel>) => (last().serverOpen(), push.keep('other')), 'other'],
  ])('a second visit replaces a connection %s at once', (_, visit, newToken) => {
    const push = channel()
    push.keep('tk')
    const first = last()
    visit(push)
    expect(all()).toHaveLength(2)
    expect(first.closedByApp || !first.isOpen()).toBe(true)
    expect(last().url).toBe(`ws://push.example:9002/wss/${newToken}`)
    expect(slot).toBe(last())
    expect(startWatch).toHaveBeenCalledTimes(1)
    // The replaced one's events start nothing.
    first.serverClose()
    tick(60_000)
    expect(all()).toHaveLength(2)
  })

  it('ending the sign-in closes the connection, empties the slot and stops every timer', () => {
    const push = started()
    push.end()
    expect(last().closedByApp).toBe(true)
    expect(slot).toBeNull()
    tick(60_000)
    expect(all()).toHaveLength(1)
    expect(last().sent).toHaveLength(1)
  })

  it('a report timer that finds the token gone closes the connection, stores 0 and opens no other', () => {
    started()
    token = null
    tick(5000)
    expect(last().closedByApp).toBe(true)
    expect(slot).toBe(0)
    tick(60_000)
    expect(all()).toHaveLength(1)
  })
})
