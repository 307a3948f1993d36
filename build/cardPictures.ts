/**
 * Draws the pictures of the business card (background, default avatar,
 * QR-code icon, the three stars) into screens/orders/order/card/img/.
 * They are small vector drawings, photographed in chromium at their packaged
 * size; run `npx tsx build/cardPictures.ts` after changing one.
 */
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

interface Picture {
  file: string
  width: number
  height: number
  svg: string
}

const STAR = 'M14 2.2l3.6 7.3 8 1.2-5.8 5.6 1.4 8-7.2-3.8-7.2 3.8 1.4-8L2.4 10.7l8-1.2z'
const GOLD = '#ffc53d'

/** A QR-like glyph: three finder squares and a few modules, drawn on a 400 square. */
function qrGlyph(colour: string): string {
  const finder = (x: number, y: number) =>
    `<rect x="${x + 10}" y="${y + 10}" width="120" height="120" rx="14" fill="none" stroke="${colour}" stroke-width="22"/>` +
    `<rect x="${x + 45}" y="${y + 45}" width="50" height="50" rx="6" fill="${colour}"/>`
  const modules = [
    [200, 30],
    [200, 100],
    [270, 200],
    [200, 200],
    [340, 270],
    [200, 340],
    [270, 340],
    [340, 340],
    [30, 200],
    [100, 200],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="40" height="40" rx="6" fill="${colour}"/>`)
    .join('')
  return finder(0, 0) + finder(260, 0) + finder(0, 260) + modules
}

const pictures: Picture[] = [
  {
    file: 'background.png',
    width: 560,
    height: 896,
    svg: `<defs>
        <linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
          <stop offset="0" stop-color="#1f5a66"/><stop offset="1" stop-color="#12323b"/>
        </linearGradient>
        <radialGradient id="glow" cx="0.5" cy="0.17" r="0.45">
          <stop offset="0" stop-color="#50b6bb" stop-opacity="0.35"/><stop offset="1" stop-color="#50b6bb" stop-opacity="0"/>
        </radialGradient>
      </defs>
      <rect width="560" height="896" rx="28" fill="url(#g)"/>
      <rect width="560" height="896" rx="28" fill="url(#glow)"/>
      <path d="M0 610 C140 560 420 660 560 600 L560 868 Q560 896 532 896 L28 896 Q0 896 0 868 Z" fill="#0d262d" opacity="0.55"/>
      <rect x="180" y="544" width="200" height="200" rx="12" fill="#ffffff" opacity="0.12"/>
      <line x1="40" y1="776" x2="520" y2="776" stroke="#50b6bb" stroke-opacity="0.5" stroke-width="2"/>`,
  },
  {
    file: 'avatar.png',
    width: 152,
    height: 152,
    svg: `<rect width="152" height="152" fill="#dfe8ea"/>
      <circle cx="76" cy="60" r="30" fill="#8fa7ad"/>
      <path d="M20 152 C24 108 52 96 76 96 C100 96 128 108 132 152 Z" fill="#8fa7ad"/>`,
  },
  { file: 'qr-icon.png', width: 400, height: 400, svg: qrGlyph('#ffffff') },
  { file: 'star-full.png', width: 28, height: 28, svg: `<path d="${STAR}" fill="${GOLD}"/>` },
  {
    file: 'star-half.png',
    width: 28,
    height: 28,
    svg: `<defs><clipPath id="l"><rect width="14" height="28"/></clipPath></defs>
      <path d="${STAR}" fill="none" stroke="${GOLD}" stroke-width="1.6" stroke-linejoin="round"/>
      <path d="${STAR}" fill="${GOLD}" clip-path="url(#l)"/>`,
  },
  {
    file: 'star-empty.png',
    width: 28,
    height: 28,
    svg: `<path d="${STAR}" fill="none" stroke="${GOLD}" stroke-width="1.6" stroke-linejoin="round" opacity="0.85"/>`,
  },
]

const outDir = fileURLToPath(new URL('../screens/orders/order/card/img/', import.meta.url))
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
})
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const p of pictures) {
    await page.setViewportSize({ width: p.width, height: p.height })
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}" style="display:block">${p.svg}</svg></body></html>`,
    )
    await page.locator('svg').screenshot({ path: outDir + p.file, omitBackground: true })
    console.log('drew', p.file)
  }
} finally {
  await browser.close()
}
