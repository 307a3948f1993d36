// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { standIn } from './testing.ts'

const s = standIn()

describe('push channel', () => {
  const open = (token: string) => new WebSocket(`${s.platform.pushUrl}/wss/${token}`)
  const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  const opened = (ws: WebSocket) => new Promise<void>((resolve, reject) => ws.on('open', resolve).on('error', reject))

  it.each(['unknown', ''])('closes a connection with the token "%s" with 4001', async (token) => {
    expect(await closed(open(token))).toBe(4001)
  })

  it('keeps a signed-in connection open until sign-out', async () => {
    const token = await s.c.signIn('13800000001')
    const ws = open(token)
    await opened(ws)
    expect(s.platform.push.connections(token)).toHaveLength(1)
    const code = closed(ws)
    await s.c.api('user/logout', { token })
    expect(await code).toBe(4001)
  })
})
