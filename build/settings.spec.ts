// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { build } from 'vite'
import { settingDefaults } from '../core/config.defaults.ts'

const outDirs: string[] = []

afterEach(() => {
  vi.unstubAllEnvs()
  for (const dir of outDirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

async function buildApp(): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'orv-build-'))
  outDirs.push(outDir)
  await build({
    configFile: path.resolve('vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  })
  const assets = path.join(outDir, 'assets')
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(assets, f), 'utf8'))
    .join('\n')
}

describe('the build and its settings', () => {
  it('puts in the settings and no other variable of the build environment', async () => {
    vi.stubEnv('VITE_UNRELATED_SECRET', 'probe-not-a-setting')
    vi.stubEnv('VITE_SERVICE_PHONE', '4001234567')
    const js = await buildApp()
    expect(js).not.toContain('probe-not-a-setting')
    expect(js).toContain('4001234567')
    expect(js).toContain(settingDefaults.VITE_SERVER_HOST)
  }, 60_000)

  it("warns when a real server is set but the application token is the stand-in's", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubEnv('VITE_SERVER_HOST', 'https://api.example.com/')
    vi.stubEnv('VITE_API_TOKEN', '')
    await buildApp()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('VITE_API_TOKEN'))
  }, 60_000)
})
