import { test, expect } from './support'

// The two rule documents with pictures name them by package-relative addresses;
// the built package must carry them, so they show without a network connection.
test('the rule documents’ pictures load from the app package', async ({ page }) => {
  await page.goto('./')
  for (const src of ['img/senders.png', 'img/assess.png']) {
    const size = await page.evaluate(
      (address) =>
        new Promise<{ width: number; url: string }>((done) => {
          const img = new Image()
          img.onload = img.onerror = () => done({ width: img.naturalWidth, url: img.src })
          img.src = address
        }),
      src,
    )
    expect(size.url).toMatch(new RegExp(`^http://localhost:\\d+/${src}$`))
    expect(size.width).toBeGreaterThan(0)
  }
})
