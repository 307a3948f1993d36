// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'

let outDir = ''
/** The page's module script and the modules its head preloads: what runs before the first screen. */
let entry = ''

beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'orv-entry-'))
  await build({
    configFile: path.resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  })
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8')
  const files = [
    ...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]!)
  entry = files.map((file) => readFileSync(path.join(outDir, file), 'utf8')).join('\n')
}, 60_000)

afterAll(() => rmSync(outDir, { recursive: true, force: true }))

describe('the start-up script', () => {
  it('carries the sign-in screen', () => {
    expect(entry).toContain('elementtiming')
    expect(entry).toContain('账号登录')
  })

  it.each([
    ['the web map', 'centerAndZoom'],
    ['the camera', 'no camera outside the phone runtime'],
    ['the uploader', ' cannot be read'],
    ['the photo album', 'no photo album outside the phone runtime'],
    ['outside sign-in', 'no outside sign-in services outside the phone runtime'],
    ['the credential database', 'the credential database could not be deleted'],
    ['the platform double', 'native map fix failed'],
    ['the file lists of the screens loaded on first use', './userevaluate-'],
    ['the sign-in screen’s other views', '获取验证码'],
  ])('leaves out %s', (_name, marker) => expect(entry).not.toContain(marker))
})
