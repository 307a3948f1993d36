// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

const s = standIn({ wwwDir: '/nonexistent' })

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

let browser: Browser
let page: Page

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  page = await browser.newPage()
  // A page of the stand-in's own origin, with the HTTP library the app uses.
  await page.goto(s.platform.url)
  await page.addScriptTag({
    path: fileURLToPath(new URL('../../node_modules/axios/dist/axios.min.js', import.meta.url)),
  })
}, 30_000)
afterAll(() => browser?.close())

type Outcome = { ok: true; code: unknown } | { ok: false; error: string }

/** Calls an endpoint from the page, first over a fresh exchange so the browser has a connection to reuse. */
function call(path: string, via: 'axios' | 'fetch'): Promise<Outcome> {
  return page.evaluate(
    async ({ path, via }) => {
      const get = async (): Promise<unknown> => {
        if (via === 'fetch') return ((await (await fetch(path)).json()) as { code: unknown }).code
        const axios = (window as unknown as { axios: { get(p: string): Promise<{ data: { code: unknown } }> } }).axios
        return (await axios.get(path)).data.code
      }
      try {
        return { ok: true, code: await get() }
      } catch (error) {
        return { ok: false, error: String(error) }
      }
    },
    { path, via },
  )
}

describe('a dropped reply in Chromium', () => {
  it.each(['axios', 'fetch'] as const)('fails the %s call once, without a second try', async (via) => {
    expect(await call('/api/user/status', via)).toEqual({ ok: true, code: 604 })
    expect((await s.c.dev('POST', 'next', { path: 'user', drop: true })).status).toBe(200)

    const outcome = await call('/api/user', via)
    expect(outcome.ok).toBe(false)
    expect((await s.c.dev('GET', 'log?path=user')).json.entries).toHaveLength(1)
    // The next call goes through again.
    expect(await call('/api/user', via)).toEqual({ ok: true, code: 604 })
  })
})
