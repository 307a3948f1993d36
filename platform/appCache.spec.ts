import { describe, expect, it, vi } from 'vitest'
import { browserAppCache, runtimeAppCache } from './appCache'

describe('the app cache through the runtime', () => {
  it.each([
    [1572864, 1572864],
    ['2048', 2048],
    [-5, 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('a reported size of %j reads as %j bytes', async (reported, bytes) => {
    const cache = runtimeAppCache({ appCache: { size: () => reported as number, clear: vi.fn() } })
    await expect(cache.size()).resolves.toBe(bytes)
  })

  it('clears through the bridge and fails with it', async () => {
    const clear = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('busy'))
    const cache = runtimeAppCache({ appCache: { size: () => 0, clear } })
    await expect(cache.clear()).resolves.toBeUndefined()
    await expect(cache.clear()).rejects.toThrow('busy')
  })

  it('has nothing to report or clear without the bridge member, nor in a browser', async () => {
    for (const cache of [runtimeAppCache({}), browserAppCache()]) {
      await expect(cache.size()).rejects.toThrow()
      await expect(cache.clear()).rejects.toThrow()
    }
  })
})
