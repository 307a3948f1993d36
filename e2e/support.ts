import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import type { DoubleScript } from '../platform/double.ts'
import { settingDefaults } from '../core/config.defaults.ts'
import { passwordDigest } from '../server/account/state.ts'
import { DEMO_PASSWORD } from '../server/account/seed.ts'

export interface NextReply {
  path: string
  method?: 'GET' | 'POST'
  reply?: Record<string, unknown>
  delayMs?: number
  drop?: boolean
  /** The endpoint acts, then its reply is cut short. */
  dropReply?: boolean
  httpStatus?: number
  times?: number
}

export interface LogEntry {
  time: number
  method: string
  path: string
  query: Record<string, unknown>
  body: Record<string, unknown> | unknown
  headers: { authorization?: string; contentType?: string }
}

/** The stand-in platform's development controls. */
export class Dev {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('__dev/reset')).ok()).toBe(true)
  }

  async next(control: NextReply): Promise<void> {
    expect((await this.request.post('__dev/next', { data: control })).ok()).toBe(true)
  }

  async log(path?: string): Promise<LogEntry[]> {
    const res = await this.request.get('__dev/log', { params: path ? { path } : {} })
    return ((await res.json()) as { entries: LogEntry[] }).entries
  }

  async account(phone: string): Promise<Record<string, unknown>> {
    return (await (await this.request.get('__dev/account', { params: { phone } })).json()) as Record<string, unknown>
  }

  /** The SMS code the stand-in last "sent" to a phone. */
  async smsCode(phone: string): Promise<string> {
    const res = await this.request.get('__dev/sms', { params: { phone } })
    const { codes } = (await res.json()) as { codes: { code: string }[] }
    expect(codes.length).toBeGreaterThan(0)
    return codes[0]!.code
  }

  async patchAccount(phone: string, patch: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('__dev/account', { data: { phone, patch } })).ok()).toBe(true)
  }

  /** A push control (`offer`, `909`, `silence`, `drop`, `send`, `restart`); its JSON answer. */
  async push(control: string, data: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const res = await this.request.post(`__dev/push/${control}`, { data })
    expect(res.ok()).toBe(true)
    return (await res.json()) as Record<string, unknown>
  }

  /** Open push connections of a technician. */
  async pushConnections(phone: string): Promise<number> {
    const state = (await (await this.request.get('__dev/push')).json()) as {
      technicians: { phone: string; connections: number }[]
    }
    return state.technicians.find((t) => t.phone === phone)?.connections ?? 0
  }

  /** The position reports the push channel received from a technician, oldest first. */
  async pushReports(phone: string): Promise<{ time: number; longitude: number; latitude: number }[]> {
    const res = await this.request.get('__dev/push/reports', { params: { phone } })
    return ((await res.json()) as { reports: { time: number; longitude: number; latitude: number }[] }).reports
  }
}

/** The port of the stand-in's push channel in these tests; the app's address names 9002. */
export const PUSH_PORT = Number(process.env.E2E_PUSH_PORT ?? 9002)

/**
 * Runs the app on the platform double with this script (set before the app
 * starts); its push connections go to the stand-in's push port.
 */
export async function useDouble(page: Page, script: DoubleScript = {}): Promise<void> {
  await page.addInitScript(
    (s) => {
      ;(window as unknown as { __PLATFORM_DOUBLE_SCRIPT__: unknown }).__PLATFORM_DOUBLE_SCRIPT__ = s
    },
    { pushPort: PUSH_PORT, ...script },
  )
}

/** The operations the app asked of the double, by name. */
export async function doubleCalls(page: Page, op: string): Promise<unknown[][]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { __platformDouble: { calls: { op: string; args: unknown[] }[] } }).__platformDouble.calls
        .filter((c) => c.op === name)
        .map((c) => c.args),
    op,
  )
}

export const test = base.extend<{ dev: Dev }>({
  dev: async ({ request }, use) => {
    const dev = new Dev(request)
    await dev.reset()
    await use(dev)
  },
})

export { expect }

/** The toast text currently shown. */
export function toast(page: Page) {
  return page.locator('.van-toast__text')
}

export { DEMO_PASSWORD }

/** The sign-in screen's first tab; the SMS-code tab beside it holds fields of the same names. */
export const passwordTab = (page: Page) => page.getByRole('tabpanel', { name: '账号登录' })

/** Signs in through the sign-in screen, as a technician would. */
export async function signInThroughScreen(page: Page, phone: string, opts: { remember?: boolean } = {}): Promise<void> {
  await page.goto('./')
  await passwordTab(page).getByPlaceholder('请输入手机号码').fill(phone)
  await passwordTab(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  if (opts.remember) await page.getByText('记住密码', { exact: true }).click()
  await passwordTab(page).getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '登录' }).click()
}

/**
 * Signs in against the stand-in directly and opens `hash` (default the hall)
 * with the token stored, as the sign-in screen would leave it.
 */
export async function openSignedIn(page: Page, request: APIRequestContext, phone: string, hash = '#/order') {
  const res = await request.post('api/login', {
    data: { token: settingDefaults.VITE_API_TOKEN, username: phone, psw: passwordDigest(DEMO_PASSWORD), type: 1 },
  })
  const { info } = (await res.json()) as { info: { token: string; verifyStatus: number } }
  await page.goto('./')
  await page.evaluate(
    ({ token, state }) => {
      localStorage.setItem('token', token)
      localStorage.setItem('verifyStatus', String(state))
      sessionStorage.setItem('token', token)
    },
    { token: info.token, state: info.verifyStatus },
  )
  await page.goto(`./${hash}`)
  return info.token
}
