import { passwordDigest } from '../server/account/state.ts'
import { DEMO_PASSWORD } from '../server/account/seed.ts'
import { settingDefaults } from '../core/config.defaults.ts'

/** Signs a demo technician in at a stand-in, the way the sign-in screen does; the reply's token and state. */
export async function signInDemo(url: string, phone: string): Promise<{ token: string; verifyStatus: number }> {
  const res = await fetch(`${url}api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token: settingDefaults.VITE_API_TOKEN,
      username: phone,
      psw: passwordDigest(DEMO_PASSWORD),
      type: 1,
    }),
  })
  return ((await res.json()) as { info: { token: string; verifyStatus: number } }).info
}

/** The phone the signed-in benches play: a small touch screen, in Chinese. */
export const SIGNED_IN_PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const
