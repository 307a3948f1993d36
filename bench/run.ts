/**
 * Start-up benchmark: how long the app takes to paint its sign-in screen on a
 * slow phone, and how much JS and CSS and how many requests it loads for it,
 * next to a floor page with the same framework, router, store, HTTP client,
 * UI kit and two-tab sign-in form in one bundle. The ratio shows what the app
 * adds on top of its libraries.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, errors } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { startPlatform } from '../server/app.ts'
import { vantStyles } from '../build/vantStyles.ts'
import { measureRoutes, reportRoutes, routeAddresses } from './routes.ts'

const benchDir = path.dirname(fileURLToPath(import.meta.url))
const repo = path.resolve(benchDir, '..')
const outDir = path.join(benchDir, 'out')
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 15)
/** How long to keep waiting for the paint once the page has stopped loading. */
const PAINT_WAIT_MS = 5_000

interface Run {
  /** null: the page never reported painting the "signin" element. */
  paintMs: number | null
  jsBytes: number
  cssBytes: number
  /** Every request the page made until it went quiet, the page itself included. */
  requests: number
}

interface Figures {
  runs: number
  /** Over the runs that reported a paint; null when none did. */
  paintMs: { median: number; min: number; max: number } | null
  paintsMs: (number | null)[]
  jsGzipBytes: number
  cssGzipBytes: number
  requests: number
  /** The page's module script and the modules it preloads, the code that runs before the first screen. */
  entryJsGzipBytes: number
}

/** The module script of a built page and the modules its head preloads, gzip bytes. */
function entryBytes(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8')
  const files = [
    ...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]!)
  return files.reduce((n, file) => n + gzipSync(readFileSync(path.join(dir, file)), { level: 9 }).length, 0)
}

async function buildPages(): Promise<{ app: string; floor: string }> {
  const app = path.join(outDir, 'app')
  const floor = path.join(outDir, 'floor')
  await build({
    configFile: path.join(repo, 'vite.config.ts'),
    root: repo,
    build: { outDir: app, emptyOutDir: true },
    logLevel: 'warn',
  })
  // Loaded only now: with the SFC plugin already loaded in this process, the app's own build compiled its templates
  // as in development, keeping their comments, and so measured more than the app ships.
  const { default: vue } = await import('@vitejs/plugin-vue')
  await build({
    configFile: false,
    root: path.join(benchDir, 'floor'),
    base: './',
    plugins: [vue(), vantStyles()],
    build: { outDir: floor, emptyOutDir: true, target: 'es2020' },
    logLevel: 'warn',
  })
  return { app, floor }
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

// Runs in the page before any of its scripts; `buffered` also delivers entries from before it ran.
function watchSigninPaint(): void {
  type ElementEntry = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number }
  const w = window as unknown as { __signinPaint?: number }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementEntry[]) {
      if (entry.identifier === 'signin' && w.__signinPaint === undefined)
        w.__signinPaint = entry.renderTime || entry.loadTime
    }
  }).observe({ type: 'element', buffered: true })
}

async function measureOnce(browser: Browser, url: string): Promise<Run> {
  // A new context each time: nothing cached from the run before.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(watchSigninPaint)

    const sizes: Promise<{ kind: 'js' | 'css'; bytes: number }>[] = []
    let requests = 0
    page.on('request', () => requests++)
    page.on('response', (response) => {
      const type = response.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      const kind = type === 'script' ? 'js' : 'css'
      // Compressed here, at one fixed level, so the figure does not depend on what the server sends.
      sizes.push(
        response.body().then(
          (body) => ({ kind, bytes: gzipSync(body, { level: 9 }).length }),
          // Code fetched ahead once the page has gone quiet may still be on its way when the run ends.
          () => ({ kind, bytes: 0 }),
        ),
      )
    })

    await page.goto(url, { waitUntil: 'load' })
    // The start route's lazily loaded screen comes after the load event.
    await page.waitForLoadState('networkidle')
    const paintMs = await page
      .waitForFunction(() => (window as unknown as { __signinPaint?: number }).__signinPaint, null, {
        timeout: PAINT_WAIT_MS,
      })
      .then(
        (handle) => handle.jsonValue() as Promise<number>,
        (error: unknown) => {
          if (error instanceof errors.TimeoutError) return null
          throw error
        },
      )
    const loaded = await Promise.all(sizes)
    const sum = (kind: 'js' | 'css') => loaded.filter((s) => s.kind === kind).reduce((n, s) => n + s.bytes, 0)
    return { paintMs, jsBytes: sum('js'), cssBytes: sum('css'), requests }
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function figures(results: Run[], dir: string): Figures {
  const paintsMs = results.map((r) => (r.paintMs === null ? null : Math.round(r.paintMs)))
  const painted = paintsMs.filter((ms) => ms !== null)
  return {
    runs: results.length,
    paintMs: painted.length ? { median: median(painted), min: Math.min(...painted), max: Math.max(...painted) } : null,
    paintsMs,
    jsGzipBytes: median(results.map((r) => r.jsBytes)),
    cssGzipBytes: median(results.map((r) => r.cssBytes)),
    requests: median(results.map((r) => r.requests)),
    entryJsGzipBytes: entryBytes(dir),
  }
}

/** Runs the two pages in turn, so that a busier moment of the machine weighs on both alike. */
async function measure(
  browser: Browser,
  pages: { app: string; floor: string },
): Promise<{ app: Figures; floor: Figures }> {
  const app = await startPlatform({ port: 0, pushPort: 0, wwwDir: pages.app, host: '127.0.0.1' })
  const floor = await startPlatform({ port: 0, pushPort: 0, wwwDir: pages.floor, host: '127.0.0.1' })
  try {
    // By address, not by name: "localhost" may resolve to an interface the server does not listen on.
    const urls = { app: `http://127.0.0.1:${app.port}/`, floor: `http://127.0.0.1:${floor.port}/` }
    // One run of each first, not counted: the browser's own first-use costs fall on neither.
    await measureOnce(browser, urls.app)
    await measureOnce(browser, urls.floor)
    const results: { app: Run[]; floor: Run[] } = { app: [], floor: [] }
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? (['floor', 'app'] as const) : (['app', 'floor'] as const)
      for (const name of order) results[name].push(await measureOnce(browser, urls[name]))
    }
    return { app: figures(results.app, pages.app), floor: figures(results.floor, pages.floor) }
  } finally {
    await app.close()
    await floor.close()
  }
}

function report(app: Figures, floor: Figures): void {
  const ratio = (a: number | undefined, b: number | undefined) =>
    a !== undefined && b ? (a / b).toFixed(2) + '×' : '–'
  const range = (f: Figures) => (f.paintMs ? `${f.paintMs.min}–${f.paintMs.max}` : '–')
  const rows = [
    ['', 'app', 'floor', 'app/floor'],
    [
      'paint ms (median)',
      app.paintMs?.median ?? '–',
      floor.paintMs?.median ?? '–',
      ratio(app.paintMs?.median, floor.paintMs?.median),
    ],
    ['paint ms (min–max)', range(app), range(floor), ''],
    ['JS gzip bytes', app.jsGzipBytes, floor.jsGzipBytes, ratio(app.jsGzipBytes, floor.jsGzipBytes)],
    [
      'entry JS gzip bytes',
      app.entryJsGzipBytes,
      floor.entryJsGzipBytes,
      ratio(app.entryJsGzipBytes, floor.entryJsGzipBytes),
    ],
    ['CSS gzip bytes', app.cssGzipBytes, floor.cssGzipBytes, ratio(app.cssGzipBytes, floor.cssGzipBytes)],
    ['requests', app.requests, floor.requests, ratio(app.requests, floor.requests)],
  ].map((row) => row.map(String))
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)))
  console.log(`\nStart-up to the sign-in screen, 4× CPU slowdown, ${runs} cold runs each\n`)
  for (const row of rows)
    console.log(row.map((cell, col) => (col ? cell.padStart(widths[col]) : cell.padEnd(widths[col]))).join('   '))
  console.log(`\npaint ratio (app median / floor median): ${ratio(app.paintMs?.median, floor.paintMs?.median)}`)
  console.log(
    `entry script over the floor's: ${((app.entryJsGzipBytes - floor.entryJsGzipBytes) / 1024).toFixed(1)} KB gzip`,
  )
}

async function main(): Promise<number> {
  const pages = await buildPages()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    const { app, floor } = await measure(browser, pages)
    report(app, floor)
    mkdirSync(outDir, { recursive: true })
    const routes = await measureRoutes(browser, pages.app, routeAddresses(repo))
    reportRoutes(routes)
    writeFileSync(path.join(outDir, 'result.json'), JSON.stringify({ app, floor, routes }, null, 2) + '\n')

    // A missing paint is a failed measurement, not a fast one.
    const missing = Object.entries({ app, floor }).filter(([, f]) => f.paintsMs.includes(null))
    for (const [name, f] of missing) {
      const count = f.paintsMs.filter((ms) => ms === null).length
      console.error(
        `\n${name}: no paint of the "signin" element reported in ${count} of ${f.runs} runs. ` +
          'The browser reports no paint for text that first appears fully transparent or off screen ' +
          'and is then only moved or faded in (an entering transition), nor for an element without ' +
          'the elementtiming="signin" attribute.',
      )
    }
    return missing.length ? 1 : 0
  } finally {
    await browser.close()
  }
}

process.exitCode = await main()
