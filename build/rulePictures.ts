/**
 * Draws the two pictures of the rule documents (the rates of the special car
 * conditions and the technician assessment policy) into public/img/.
 * They are plain tables (pictureTables.ts beside the documents), so they are
 * written as HTML and photographed in chromium; run `npx tsx build/rulePictures.ts` after changing a table.
 */
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { assessTable, sendersTable, type PictureTable } from '../screens/info/rules/documents/pictureTables.ts'

interface Picture {
  file: string
  table: PictureTable
  /** Relative column widths, in percent. */
  widths: number[]
}

const pictures: Picture[] = [
  { file: 'senders.png', table: sendersTable, widths: [10, 29, 39, 11, 11] },
  { file: 'assess.png', table: assessTable, widths: [20, 42, 38] },
]

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function html({ table: p, widths }: Picture): string {
  const cols = widths.map((w) => `<col style="width:${w}%">`).join('')
  const head = p.head.map((h) => `<th>${escape(h).replace(/\n/g, '<br>')}</th>`).join('')
  const rows = p.rows.map((r) => `<tr>${r.map((c) => `<td>${escape(c)}</td>`).join('')}</tr>`).join('')
  const notes = p.notes.map((n) => `<p>${escape(n)}</p>`).join('')
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    body { margin: 0; background: #fff; }
    #sheet { width: 345px; padding: 8px; box-sizing: border-box; font-family: 'WenQuanYi Micro Hei', sans-serif;
      color: #333; font-size: 12px; line-height: 17px; }
    h1 { margin: 2px 0 8px; font-size: 15px; line-height: 20px; text-align: center; color: #222; }
    table { width: 100%; border-collapse: collapse; table-layout: fixed; }
    th { background: #c9401a; color: #fff; font-weight: bold; }
    th, td { border: 1px solid #d9d9d9; padding: 4px 3px; text-align: center; vertical-align: middle; }
    td:nth-child(2), td:nth-child(3) { text-align: left; }
    .notes { margin-top: 8px; font-size: 11px; line-height: 16px; color: #555; }
    .notes p { margin: 0 0 2px; }
  </style></head><body><div id="sheet"><h1>${escape(p.title)}</h1>
    <table><colgroup>${cols}</colgroup><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>
    <div class="notes">${notes}</div></div></body></html>`
}

const outDir = fileURLToPath(new URL('../public/img/', import.meta.url))
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
})
try {
  // Twice the CSS width: sharp on the phones' 2x screens, where the picture fills the text column.
  const page = await browser.newPage({ viewport: { width: 345, height: 600 }, deviceScaleFactor: 2 })
  for (const picture of pictures) {
    await page.setContent(html(picture))
    await page.locator('#sheet').screenshot({ path: outDir + picture.file })
    console.log('drew', picture.file)
  }
} finally {
  await browser.close()
}
