/**
 * Route changes on a slow phone (4× CPU slowdown), signed in: for every
 * address of the route table, the time from the hash change to the frame
 * that paints the new screen with what it shows at opening; and the heap
 * after garbage collection at the end of each round through the table, to
 * see whether anything keeps growing.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { startPlatform } from '../server/app.ts'
import { SIGNED_IN_PHONE, signInDemo } from './signIn.ts'

const PHONE = '13800000001'
const CPU_SLOWDOWN = 4
/** The first round loads each screen's code; the rounds after it are counted. */
export const ROUNDS = 7
/** A screen counts as painted once nothing in it has changed for this long, with no request in flight. */
const QUIET_MS = 200
/** A screen that never settles is reported at this figure. */
const SETTLE_LIMIT_MS = 5_000

/** Addresses of the route table; path parameters filled with sample values. */
export function routeAddresses(repo: string): string[] {
  const table = readFileSync(path.join(repo, 'core/router/routes.ts'), 'utf8')
  const samples: Record<string, string> = { type: '0', id: '90001' }
  return [...table.matchAll(/path: '([^']+)'/g)]
    .map((m) => m[1]!)
    .filter((p) => p !== '/')
    .map((p) =>
      p.startsWith('/:pathMatch') ? '/nothing-here' : p.replace(/:(\w+)/g, (_, name: string) => samples[name] ?? '1'),
    )
}

// Runs in the page before its scripts: counts requests in flight and notes the last change of what a screen
// shows (the slide's own class changes, the leaving screen, removed by the time its last changes are seen, and
// the toasts earlier screens left are not the new screen's work). Texts,
// so the page gets them as written (the TypeScript runner adds helpers to functions it compiles).
const WATCH_SCREENS = `(() => {
  window.__inFlight = 0
  window.__lastChange = 0
  window.__earlier = []
  window.__frames = []
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (...args) {
    window.__inFlight++
    this.addEventListener('loadend', () => window.__inFlight--, { once: true })
    return send.apply(this, args)
  }
  const frame = (t) => {
    window.__frames.push(t)
    if (window.__frames.length > 600) window.__frames.splice(0, 300)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  new MutationObserver((records) => {
    const app = document.getElementById('app')
    for (const r of records) {
      if (!r.target.isConnected || (r.type === 'attributes' && r.target.parentNode === app)) continue
      if (window.__earlier.some((el) => el.contains(r.target))) continue
      if (r.type === 'childList' && r.target === app && r.addedNodes.length === 0) continue
      window.__lastChange = performance.now()
      return
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
})()`

// Opens an address by its hash; resolves with the time to the frame after the new screen's last change, then
// stores the sign-in token again (sign-in and sign-out screens may end the session). Defined once in the page:
// every call runs the same text, so the measuring itself leaves no new code in the heap round after round.
const VISIT = `window.__visit = (address, quietMs, limitMs, token) => new Promise((resolve) => {
  const app = document.getElementById('app')
  const before = new Set(app.children)
  // A toast an earlier screen left fades out on its own time: its fading is not the new screen's work.
  window.__earlier = [...document.querySelectorAll('.van-toast, .van-notify')]
  const start = performance.now()
  window.__lastChange = start
  location.hash = '#' + address
  const check = () => {
    const now = performance.now()
    const shown = [...app.children].some((el) => !before.has(el))
    if ((shown && window.__inFlight === 0 && now - window.__lastChange >= quietMs) || now - start > limitMs) {
      const painted = window.__frames.find((t) => t >= window.__lastChange) ?? now
      localStorage.setItem('token', token)
      sessionStorage.setItem('token', token)
      resolve(Math.min(painted, now) - start)
    } else setTimeout(check, 16)
  }
  setTimeout(check, 16)
})`

const CALL_VISIT = '([address, quietMs, limitMs, token]) => window.__visit(address, quietMs, limitMs, token)'

async function visit(page: Page, address: string, token: string): Promise<number> {
  const call = await page.evaluateHandle(CALL_VISIT)
  try {
    return (await call.evaluate(
      (fn, args) => (fn as unknown as (a: unknown[]) => Promise<number>)(args),
      [address, QUIET_MS, SETTLE_LIMIT_MS, token],
    )) as number
  } finally {
    await call.dispose()
  }
}

export interface RouteFigures {
  /** Median route-change time of each address over the rounds after the first, ms. */
  medians: Record<string, number>
  /** Used heap after garbage collection at the end of each round, bytes. */
  heaps: number[]
  /** A heap snapshot without the engine's compiled code (which grows as it optimises), DOM objects included, bytes. */
  objects: number[]
}

/** Bytes of a heap snapshot's nodes that are not compiled code. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code')
  let bytes = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length)
    if (snapshot.nodes[i + type] !== code) bytes += snapshot.nodes[i + size]!
  return bytes
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

export async function measureRoutes(browser: Browser, wwwDir: string, addresses: string[]): Promise<RouteFigures> {
  const platform = await startPlatform({ port: 0, pushPort: 0, wwwDir, host: '127.0.0.1' })
  const context = await browser.newContext({ ...SIGNED_IN_PHONE, timezoneId: 'Asia/Shanghai' })
  try {
    const info = await signInDemo(platform.url, PHONE)
    const page = await context.newPage()
    // The platform double plays the phone, its push connections going to this stand-in's port.
    await page.addInitScript((pushPort) => {
      ;(window as unknown as { __PLATFORM_DOUBLE_SCRIPT__: unknown }).__PLATFORM_DOUBLE_SCRIPT__ = { pushPort }
    }, platform.pushPort)
    await page.addInitScript(WATCH_SCREENS)
    await page.addInitScript(VISIT)
    const base = `http://127.0.0.1:${platform.port}/`
    await page.goto(base)
    await page.evaluate(
      ({ token, state }) => {
        localStorage.setItem('token', token)
        localStorage.setItem('verifyStatus', String(state))
        sessionStorage.setItem('token', token)
      },
      { token: info.token, state: info.verifyStatus },
    )
    await page.goto(`${base}#/order`)
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    const times: Record<string, number[]> = Object.fromEntries(addresses.map((a) => [a, []]))
    const heaps: number[] = []
    const objects: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      for (const address of addresses) {
        const ms = await visit(page, address, info.token)
        if (round > 0) times[address]!.push(ms)
      }
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      heaps.push(usedSize)
      objects.push(await objectBytes(cdp))
    }
    const medians = Object.fromEntries(Object.entries(times).map(([a, t]) => [a, Math.round(median(t))]))
    return { medians, heaps, objects }
  } finally {
    await context.close()
    await platform.close()
  }
}

export function reportRoutes(figures: RouteFigures): void {
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
  const width = Math.max(...Object.keys(figures.medians).map((a) => a.length))
  console.log(
    `\nRoute changes, signed in, ${CPU_SLOWDOWN}× CPU slowdown: median ms of ${ROUNDS - 1} visits after the first\n`,
  )
  for (const [address, ms] of Object.entries(figures.medians)) console.log(`${address.padEnd(width)}   ${ms}`)
  const slowest = Object.entries(figures.medians).sort((a, b) => b[1] - a[1])[0]
  if (slowest) console.log(`\nslowest: ${slowest[0]} ${slowest[1]} ms`)
  console.log(`\nheap after GC at the end of each round, MB: ${figures.heaps.map(mb).join(', ')}`)
  const growth = (rounds: number[]) =>
    rounds[1] !== undefined && rounds[4] !== undefined ? mb(rounds[4] - rounds[1]) : '–'
  console.log(`heap growth from the second round to the fifth: ${growth(figures.heaps)} MB`)
  console.log(
    `heap snapshot without compiled code (the page's DOM objects included), MB: ${figures.objects.map(mb).join(', ')}`,
  )
  console.log(`its growth from the second round to the fifth: ${growth(figures.objects)} MB`)
}
