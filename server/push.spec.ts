// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { standIn } from './testing.ts'
import { REPORT_ANSWER } from './push.ts'

const s = standIn()
const PHONE = '13800000001'

const open = (token: string, path = `/wss/${token}`) => new WebSocket(`${s.platform.pushUrl}${path}`)
const opened = (ws: WebSocket) => new Promise<void>((resolve, reject) => ws.on('open', resolve).on('error', reject))
const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
/** The frames a connection receives from now on. */
function frames(ws: WebSocket): string[] {
  const got: string[] = []
  ws.on('message', (data) => got.push(String(data)))
  return got
}
const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms))

async function connected() {
  const token = await s.c.signIn(PHONE)
  const ws = open(token)
  const got = frames(ws)
  await opened(ws)
  return { token, ws, got }
}

const report = (token: string, longitude = 104.06, latitude = 30.66) =>
  JSON.stringify({ uri: '/user/location', longitude, latitude, token })

describe('push channel', () => {
  it.each([
    ['an unknown token', '/wss/unknown', 401],
    ['no token', '/wss/', 404],
    ['another path', '/other', 404],
  ])('refuses %s before the connection opens', async (_, path, status) => {
    const ws = open('', path)
    const refused = await new Promise<number>((resolve) =>
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)),
    )
    expect(refused).toBe(status)
  })

  it('records each report and answers it, unless silenced; ignores what is no report of this sign-in', async () => {
    const { token, ws, got } = await connected()
    ws.send(report(token))
    await expect.poll(() => got).toEqual([JSON.stringify(REPORT_ANSWER)])
    expect(s.platform.push.reports(PHONE)).toMatchObject([{ phone: PHONE, longitude: 104.06, latitude: 30.66 }])
    expect(s.platform.state.account.get(PHONE)?.position).toEqual({ longitude: 104.06, latitude: 30.66 })

    ws.send('not json')
    ws.send(report('someone-else'))
    await settle()
    expect(s.platform.push.reports(PHONE)).toHaveLength(1)

    expect((await s.c.dev('POST', 'push/silence', { phone: PHONE, silent: true })).status).toBe(200)
    ws.send(report(token, 104.1, 30.7))
    await expect.poll(() => s.platform.push.reports(PHONE)).toHaveLength(2)
    await settle()
    expect(got).toHaveLength(1)
  })

  it('closes a signed-in connection at sign-out with 4001', async () => {
    const { token, ws } = await connected()
    expect(s.platform.push.connections(token)).toHaveLength(1)
    const code = closed(ws)
    await s.c.api('user/logout', { token })
    expect(await code).toBe(4001)
  })
})

describe('push dev controls', () => {
  it('dispatches an offer that the channel carries and order/ag/detail answers', async () => {
    const { token, got } = await connected()
    const res = await s.c.dev('POST', 'push/offer', { phone: PHONE })
    expect(res.json).toMatchObject({ ok: true, sent: 1 })
    await expect.poll(() => got).toHaveLength(1)
    const frame = JSON.parse(got[0]) as { uri: string; info: Record<string, unknown> }
    expect(frame.uri).toBe('/order/ag/detail')
    expect(frame.info).toEqual(res.json.offer)
    expect(frame.info).toMatchObject({ orderId: expect.any(Number), longitude: expect.any(Number) })
    expect(await s.c.api('order/ag/detail', { token })).toEqual({ code: 200, info: frame.info })
  })

  it.each([
    ['909', {}, (got: string[]) => expect(JSON.parse(got[0])).toMatchObject({ code: 909 })],
    ['send', { frame: 'plain text' }, (got: string[]) => expect(got).toEqual(['plain text'])],
  ])('sends %s to the technician', async (control, extra, check) => {
    const { got } = await connected()
    expect((await s.c.dev('POST', `push/${control}`, { phone: PHONE, ...extra })).json).toMatchObject({ sent: 1 })
    await expect.poll(() => got.length).toBe(1)
    check(got)
  })

  it('drops the connection, and a restarted server takes new ones', async () => {
    const { token, ws } = await connected()
    const gone = closed(ws)
    expect((await s.c.dev('POST', 'push/drop', { phone: PHONE })).json).toEqual({ ok: true, dropped: 1 })
    expect(await gone).toBe(1006)

    const again = open(token)
    await opened(again)
    const cut = closed(again)
    expect((await s.c.dev('POST', 'push/restart', { downMs: 0 })).json).toMatchObject({ ok: true })
    await cut
    const after = open(token)
    await opened(after)
    after.send(report(token))
    await expect.poll(() => s.platform.push.reports(PHONE)).toHaveLength(1)
  })

  it.each([
    ['push/offer', { phone: '19900000000' }, 404],
    ['push/silence', { phone: PHONE, silent: 'yes' }, 400],
    ['push/restart', { downMs: -1 }, 400],
    ['push/nothing', { phone: PHONE }, 404],
  ])('refuses %s %j with %i', async (path, body, status) => {
    expect((await s.c.dev('POST', path, body)).status).toBe(status)
  })

  it('serves the control page with its own script only', async () => {
    const res = await fetch(`${s.platform.url}__dev/`)
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'")
    const page = await res.text()
    expect(page).toContain('<script src="page.js"></script>')
    expect(page).not.toMatch(/<script>/)
    expect((await fetch(`${s.platform.url}__dev/page.js`)).headers.get('content-type')).toMatch(/javascript/)
  })
})
