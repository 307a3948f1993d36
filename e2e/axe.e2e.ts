import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import type { AxeResults } from 'axe-core'
import { test, expect, openSignedIn, useDouble } from './support'

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** The addresses of the route table, with whom to sign in and what a path parameter or query takes. */
interface Visit {
  path: string
  hash: string
  phone?: string
  /** Reaches the screen through the app, for a screen that needs a record handed over. */
  reach?: (page: Page) => Promise<void>
}

const ADDRESS_FOR: Record<string, Omit<Visit, 'hash' | 'path'> & { hash?: string }> = {
  '/': { hash: '#/', phone: '' },
  '/login': { phone: '' },
  '/codelogin': { phone: '' },
  '/register': { phone: '' },
  '/getpwd': { phone: '' },
  '/openaccount': { phone: '13800000090' },
  '/openresult': { hash: '#/openresult?type=3&verifyComment=身份证照片不清晰' },
  '/noticeannouncement/:type': { hash: '#/noticeannouncement/1' },
  '/validate/:id/:type': { hash: '#/validate/90001/0', phone: '13800000005' },
  '/:pathMatch(.*)*': { hash: '#/nosuch' },
  '/rules': { hash: '#/rules?type=1&title=用户协议' },
  '/article': {
    hash: '#/order',
    reach: async (page) => {
      await page.getByRole('tab', { name: '猜你喜欢' }).click()
      await page.getByText('隐形车衣裁膜与包边的五个要点').click()
    },
  },
  '/orderdetail': {
    hash: '#/order',
    phone: '13800000005',
    reach: (page) => page.locator('.working-card').getByText('车牌号码：川A88K66').click(),
  },
  '/cashdetail': {
    hash: '#/cashjournal',
    reach: (page) => page.locator('.cash-row').nth(3).click(),
  },
  '/operating': {
    hash: '#/work',
    reach: (page) => page.locator('.van-tree-select__item', { hasText: '成都市' }).click(),
  },
  '/orderhistorydetail': { hash: `#/orderhistorydetail?id=OV${shanghaiToday()}001` },
}

function shanghaiToday(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).replaceAll('-', '')
}

/** The paths of the route table (its screens load Vue files, which this runner cannot import). */
function routePaths(): string[] {
  const table = readFileSync(new URL('../core/router/routes.ts', import.meta.url), 'utf8')
  return [...table.matchAll(/path: '([^']+)'/g)].map((m) => m[1]!)
}

/** The journals once more, empty (this technician has none): a list with no rows yet. */
const EMPTY_JOURNALS: Visit[] = ['/cashjournal', '/deductions', '/activity', '/devRewards'].map((path) => ({
  path,
  hash: `#${path}`,
  phone: '13800000003',
}))

function visits(): Visit[] {
  const table = routePaths().map((path) => {
    const extra = ADDRESS_FOR[path] ?? {}
    return { path, hash: extra.hash ?? `#${path}`, phone: extra.phone ?? '13800000001', reach: extra.reach }
  })
  return [...table, ...EMPTY_JOURNALS]
}

/** The page has come to rest: one screen, no slide running, no request under way. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(
    () =>
      document.querySelector('#app')?.childElementCount === 1 &&
      !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'),
  )
}

const path = (page: Page) => new URL(page.url()).hash

type Finding = { where: string; rule: string; impact: string; targets: string[] }

async function scan(page: Page, where: string): Promise<Finding[]> {
  await settled(page)
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT })
  const results = await page.evaluate(
    () =>
      (window as unknown as { axe: { run: (c: Document, o: object) => Promise<AxeResults> } }).axe.run(document, {
        // The viewport's zoom lock is given; tap targets of 24 × 24 px are checked too (axe leaves them out by itself).
        rules: { 'meta-viewport': { enabled: false }, 'target-size': { enabled: true } },
        resultTypes: ['violations'],
      }) as Promise<unknown>,
  )
  return (results as AxeResults).violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      where,
      rule: v.id,
      impact: v.impact!,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }))
}

test('no critical or serious axe finding on any screen or hall dialog', async ({ page, request, dev }) => {
  test.setTimeout(420_000)
  page.setDefaultTimeout(10_000)
  await useDouble(page, {
    runtime: true,
    watchFixes: [{ lng: 104.06, lat: 30.66 }],
    routes: [{ time: '25分钟', distance: '12.3公里' }],
  })
  const findings: Finding[] = []
  let signedInAs: string | null = null
  for (const visit of visits()) {
    const phone = visit.phone ?? '13800000001'
    if (phone !== signedInAs) {
      await page.goto('./')
      await page.evaluate(() => {
        localStorage.clear()
        sessionStorage.clear()
      })
      if (phone) await openSignedIn(page, request, phone, visit.hash)
      else await page.goto(`./${visit.hash}`)
      signedInAs = phone
    } else {
      // A load of its own: a change of the address alone would leave the screen before on show a moment.
      await page.goto('about:blank')
      await page.goto(`./${visit.hash}`)
    }
    if (visit.reach) {
      await settled(page)
      await visit.reach(page)
      await expect(page).toHaveURL(new RegExp(`#${visit.path}$`))
    }
    const found = await scan(page, visit.reach ? `${visit.hash} → ${path(page)}` : visit.hash)
    if (process.env.AXE_LOG) console.log(visit.hash, JSON.stringify(found))
    findings.push(...found)
  }

  // The hall's dialogs, on a fresh hall.
  await openSignedIn(page, request, '13800000001')
  await page.getByRole('button', { name: '菜单' }).click()
  await expect(page.locator('.side-menu')).toBeVisible()
  findings.push(...(await scan(page, 'side menu')))
  await page.keyboard.press('Escape')
  await expect(page.locator('.side-menu')).toBeHidden()

  await page.getByRole('button', { name: '立即上线' }).click()
  await expect(page.locator('.online-dialog')).toBeVisible()
  findings.push(...(await scan(page, 'go-online dialog')))
  await page.locator('.online-dialog').getByRole('button', { name: '确认上线' }).click()
  await expect(page.locator('.online-dialog')).toBeHidden()

  await dev.push('offer', { phone: '13800000001' })
  await expect(page.locator('.offer-dialog')).toBeVisible()
  findings.push(...(await scan(page, 'offer dialog')))
  await page.locator('.offer-dialog').getByRole('button', { name: '确认接单' }).click()
  await expect(page.locator('.offer-dialog')).toBeHidden()

  await page.getByRole('tab', { name: '抢单' }).click()
  await page.locator('.reservation-card').first().getByRole('button', { name: '立即抢单' }).click()
  await expect(page.locator('.grab-dialog')).toBeVisible()
  findings.push(...(await scan(page, 'grab dialog')))

  expect(findings).toEqual([])
})
