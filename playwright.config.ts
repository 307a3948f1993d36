import { execFileSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

/** Debian's chromium, found on PATH unless CHROMIUM_PATH names another one. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091)
export const E2E_PUSH_PORT = Number(process.env.E2E_PUSH_PORT ?? 9002)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The stand-in platform keeps one state for all: tests run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL: `http://localhost:${E2E_PORT}/`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'tsx server/main.ts',
    url: `http://localhost:${E2E_PORT}/`,
    env: { PORT: String(E2E_PORT), PUSH_PORT: String(E2E_PUSH_PORT), WWW_DIR: process.env.WWW_DIR ?? '' },
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
})
