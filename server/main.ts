import { startPlatform } from './app.ts'

function portSetting(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${text}"`)
  return port
}

const platform = await startPlatform({
  port: portSetting('PORT', 8080),
  pushPort: portSetting('PUSH_PORT', 9002),
  host: process.env.HOST || undefined,
  wwwDir: process.env.WWW_DIR || undefined,
})
console.log(`Orvalo技师 stand-in platform: open ${platform.url} (push channel ${platform.pushUrl}/wss/<token>)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void platform.close().then(() => process.exit(0))
  })
}
