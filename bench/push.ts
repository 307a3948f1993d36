/**
 * Push-channel benchmark, on a slow phone (4× CPU slowdown):
 * - offer → dialog: from the stand-in sending an offer frame to the offer
 *   dialog being painted (a technician loses the order when it is late);
 * - restart → report: from the push server listening again after a restart
 *   to the next position report reaching it, once at once and once after a
 *   few seconds down (the app's attempts back off meanwhile).
 * Runs on its own: `npm run bench:push` (builds the app into bench/out/).
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { performance } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'
import { startPlatform } from '../server/app.ts'
import type { Platform } from '../server/app.ts'
import { SIGNED_IN_PHONE, signInDemo } from './signIn.ts'

const benchDir = path.dirname(fileURLToPath(import.meta.url))
const repo = path.resolve(benchDir, '..')
const outDir = path.join(benchDir, 'out')
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 11)
const PHONE = '13800000001'
const CPU_SLOWDOWN = 4
/** Aim for the offer dialog. */
const OFFER_AIM_MS = 100

interface Spread {
  median: number
  min: number
  max: number
  all: number[]
}

const now = () => performance.timeOrigin + performance.now()

function spread(values: number[]): Spread {
  const all = values.map((v) => Math.round(v * 10) / 10)
  const sorted = [...all].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1], all }
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function buildApp(): Promise<string> {
  const dir = path.join(outDir, 'push-app')
  await build({
    configFile: path.join(repo, 'vite.config.ts'),
    root: repo,
    build: { outDir: dir, emptyOutDir: true },
    logLevel: 'warn',
  })
  return dir
}

/** Resolves with the time of the next position report of the technician. */
function nextReport(platform: Platform): Promise<number> {
  return new Promise((resolve) => {
    const off = platform.push.onReport((report) => {
      if (report.phone !== PHONE) return
      off()
      resolve(now())
    })
  })
}

/** Opens the hall and waits until its push connection has reported. */
async function openHall(page: Page, platform: Platform, url: string): Promise<void> {
  const reported = nextReport(platform)
  await page.goto(url)
  await reported
}

// Runs in the page: the time of the first frame painted with the offer dialog shown. A text, so
// the page gets it as written (the TypeScript runner adds helpers to functions it compiles).
const WATCH_OFFER_PAINT = `(() => {
  delete window.__offerPainted
  const observer = new MutationObserver(() => {
    const el = document.querySelector('.offer-dialog')
    if (!el || el.style.display === 'none') return
    observer.disconnect()
    // The frame that shows it is painted once this animation frame's work is done.
    requestAnimationFrame(() => setTimeout(() => (window.__offerPainted = performance.timeOrigin + performance.now())))
  })
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
})()`

async function offerToPaint(page: Page, platform: Platform, url: string): Promise<number> {
  await openHall(page, platform, url)
  await page.evaluate(WATCH_OFFER_PAINT)
  const offer = platform.state.orders.dispatch.newOffer(PHONE)
  const sentAt = now()
  if (platform.push.sendTo(PHONE, { code: 200, uri: '/order/ag/detail', info: offer }) !== 1)
    throw new Error('the hall has no push connection')
  const painted = await page.waitForFunction(() => (window as unknown as { __offerPainted?: number }).__offerPainted)
  return ((await painted.jsonValue()) as number) - sentAt
}

async function restartToReport(platform: Platform, downMs: number): Promise<number> {
  const reported = nextReport(platform)
  await platform.push.restart(downMs)
  const listening = now()
  return (await reported) - listening
}

interface Figures {
  offer: Spread
  /** Listening again at once. */
  restart: Spread
  /** Down for a while first: the app's attempts meanwhile back off. */
  restartAfterDown: Spread
}

/** How long the push server stays down in the second restart figure. */
const DOWN_MS = 2_000

async function measure(browser: Browser, platform: Platform): Promise<Figures> {
  const context = await browser.newContext(SIGNED_IN_PHONE)
  try {
    const { token } = await signInDemo(platform.url, PHONE)
    const page = await context.newPage()
    // The platform double plays the phone, its push connections going to this stand-in's port.
    await page.addInitScript((pushPort) => {
      ;(window as unknown as { __PLATFORM_DOUBLE_SCRIPT__: unknown }).__PLATFORM_DOUBLE_SCRIPT__ = { pushPort }
    }, platform.pushPort)
    const base = `http://127.0.0.1:${platform.port}/`
    await page.goto(base)
    await page.evaluate((t) => {
      localStorage.setItem('token', t)
      sessionStorage.setItem('token', t)
    }, token)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const hall = `${base}#/order`

    // One run first to warm the caches, not counted.
    await offerToPaint(page, platform, hall)
    const offers: number[] = []
    for (let i = 0; i < runs; i++) offers.push(await offerToPaint(page, platform, hall))

    await openHall(page, platform, hall)
    const restarts: number[] = []
    for (let i = 0; i < runs; i++) restarts.push(await restartToReport(platform, 0))
    const afterDown: number[] = []
    for (let i = 0; i < runs; i++) afterDown.push(await restartToReport(platform, DOWN_MS))
    return { offer: spread(offers), restart: spread(restarts), restartAfterDown: spread(afterDown) }
  } finally {
    await context.close()
  }
}

async function main(): Promise<number> {
  const www = await buildApp()
  const platform = await startPlatform({ port: 0, pushPort: 0, wwwDir: www, host: '127.0.0.1' })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
  try {
    const figures = await measure(browser, platform)
    const line = (name: string, s: Spread) =>
      `${name.padEnd(26)}${String(s.median).padStart(8)} ms   (min ${s.min}, max ${s.max})`
    console.log(`\nPush channel, ${CPU_SLOWDOWN}× CPU slowdown, ${runs} runs each (median)\n`)
    console.log(line('offer frame → dialog paint', figures.offer))
    console.log(line('push restart → next report', figures.restart))
    console.log(line(`  after ${DOWN_MS / 1000} s down`, figures.restartAfterDown))
    mkdirSync(outDir, { recursive: true })
    writeFileSync(
      path.join(outDir, 'push.json'),
      JSON.stringify({ runs, cpuSlowdown: CPU_SLOWDOWN, ...figures }, null, 2) + '\n',
    )
    if (figures.offer.median > OFFER_AIM_MS) console.log(`\nThe offer dialog misses its aim of ${OFFER_AIM_MS} ms.`)
    return 0
  } finally {
    await browser.close()
    await platform.close()
  }
}

process.exitCode = await main()
