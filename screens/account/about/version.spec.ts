import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { isNewer, LOCAL_VERSION, updateOf } from './version'

describe('isNewer', () => {
  it.each([
    ['2.6.2', false],
    ['2.6.10', true],
    ['2.10.0', true],
    ['3.0', true],
    ['2.6.2.1', true],
    ['1.9.9', false],
    ['2.6.1', false],
    ['2.6', false],
    ['2.6.2.0', false],
    ['', false],
  ])('server %j against 2.6.2: %s', (offered, newer) => {
    expect(isNewer(offered, '2.6.2')).toBe(newer)
  })

  it('compares with the version the manifest declares', () => {
    const manifest = JSON.parse(readFileSync('public/manifest.json', 'utf8')) as { version: { name: string } }
    expect(LOCAL_VERSION).toBe(manifest.version.name)
  })
})

describe('updateOf', () => {
  it.each([
    [
      { version: '2.7.0', versionContent: '修复闪退,优化接单' },
      { version: '2.7.0', notes: ['修复闪退', '优化接单'] },
    ],
    [
      { version: '2.7.0', versionContent: '修复闪退，优化接单' },
      { version: '2.7.0', notes: ['修复闪退，优化接单'] },
    ],
    [
      { version: 270, versionContent: { html: '<b>x</b>' } },
      { version: '270', notes: [] },
    ],
  ])('%o gives %o', (info, expected) => {
    expect(updateOf(info as never)).toEqual(expected)
  })
})
