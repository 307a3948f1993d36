import { describe, expect, it } from 'vitest'
import { browserAlbum, runtimeAlbum, type NativeAlbum } from './album'

/** A bridge album that logs each native step; `fail` names the step that fails. */
function nativeAlbum(fail?: string) {
  const steps: string[] = []
  const step = async <T>(name: string, value: T) => {
    steps.push(name)
    if (fail === name) throw new Error(name + ' failed')
    return value
  }
  const album: NativeAlbum = {
    imageInfo: (src) => step(`info ${src}`, { path: '_doc/copy.jpg' }),
    createBitmap: () => ({
      load: (path) => step(`load ${path}`, undefined),
      loadBase64Data: (data) => step(`data ${data}`, undefined),
      toBase64Data: () => (steps.push('read'), 'data:image/jpeg;base64,AAA'),
      save: (path, options) => step(`save ${path} ${options.overwrite}`, '/sd/' + path),
      recycle: () => void steps.push('recycle'),
    }),
    saveToGallery: (path) => step(`gallery ${path}`, undefined),
  }
  return { album, steps }
}

describe('the photo album', () => {
  it('reads a remote picture back from its local copy and releases the bitmap', async () => {
    const n = nativeAlbum()
    expect(await runtimeAlbum(n).localCopy('https://img/a.jpg')).toBe('data:image/jpeg;base64,AAA')
    expect(n.steps).toEqual(['info https://img/a.jpg', 'load _doc/copy.jpg', 'read', 'recycle'])
  })

  it.each([
    [undefined, ['data D', 'save _doc/1.png true', 'gallery /sd/_doc/1.png', 'recycle'], true],
    ['save _doc/1.png true', ['data D', 'save _doc/1.png true', 'recycle'], false],
    ['gallery /sd/_doc/1.png', ['data D', 'save _doc/1.png true', 'gallery /sd/_doc/1.png', 'recycle'], false],
  ])('saving with %s failing runs %j and releases the bitmap', async (fail, steps, ok) => {
    const n = nativeAlbum(fail)
    const saved = runtimeAlbum(n).save('D', '_doc/1.png')
    await (ok ? expect(saved).resolves.toBeUndefined() : expect(saved).rejects.toThrow())
    expect(n.steps).toEqual(steps)
  })

  it('fails outside the runtime and on a runtime without an album', async () => {
    for (const album of [browserAlbum(), runtimeAlbum({})]) {
      await expect(album.localCopy('https://img/a.jpg')).rejects.toThrow()
      await expect(album.save('D', '_doc/1.png')).rejects.toThrow()
    }
  })
})
