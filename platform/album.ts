/**
 * Pictures between the app and the phone: a remote picture as data a canvas
 * may draw and read back, and a drawn picture saved to the photo album.
 * Outside the runtime neither is there: both fail.
 */
export interface Album {
  /**
   * A remote picture as PNG or JPEG data (a data URL): the runtime fetches a
   * local copy (image information) and reads it back through a bitmap.
   * Rejects when the picture cannot be had.
   */
  localCopy(url: string): Promise<string>
  /**
   * Saves picture data (a data URL) as the file `path`, overwriting, and
   * then that file to the phone's photo album. Rejects when either step fails.
   */
  save(pictureData: string, path: string): Promise<void>
}

/** A bitmap of the runtime: filled from a file or from data, saved, read, released. */
export interface NativeBitmap {
  load(path: string): Promise<void>
  loadBase64Data(data: string): Promise<void>
  /** The bitmap as a data URL. */
  toBase64Data(): string
  /** Resolves with the path of the file written. */
  save(path: string, options: { overwrite: boolean; format: 'png' }): Promise<string>
  /** Frees the native memory; the bitmap is not used afterwards. */
  recycle(): void
}

/** What the runtime's bridge offers for pictures. */
export interface NativeAlbum {
  /** Image information of a picture; for a remote one, `path` is the local copy. */
  imageInfo(src: string): Promise<{ path: string }>
  createBitmap(): NativeBitmap
  saveToGallery(path: string): Promise<void>
}

const outside = () => Promise.reject(new Error('no photo album outside the phone runtime'))

export function browserAlbum(): Album {
  return { localCopy: outside, save: outside }
}

export function runtimeAlbum(bridge: { album?: NativeAlbum }): Album {
  const album = bridge.album
  if (!album) return browserAlbum()
  return {
    async localCopy(url) {
      const { path } = await album.imageInfo(url)
      const bitmap = album.createBitmap()
      try {
        await bitmap.load(path)
        return bitmap.toBase64Data()
      } finally {
        bitmap.recycle()
      }
    },
    async save(pictureData, path) {
      const bitmap = album.createBitmap()
      try {
        await bitmap.loadBase64Data(pictureData)
        const file = await bitmap.save(path, { overwrite: true, format: 'png' })
        await album.saveToGallery(file)
      } finally {
        // Released whether or not the save went through: the native memory is not the page's.
        bitmap.recycle()
      }
    },
  }
}

/** One white pixel: what the double's remote pictures are unless a test gives one. */
export const DOUBLE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='

export interface AlbumScript {
  /** The data a remote picture yields, or 'fail'. */
  picture?: string | 'fail'
  /** 'fail': saving to the album fails. */
  save?: 'fail'
}

/** The double's album: records each operation (the saved data by its start only). */
export function doubleAlbum(script: () => AlbumScript, record: (op: string, ...args: unknown[]) => void): Album {
  return {
    async localCopy(url) {
      record('album.localCopy', url)
      const { picture } = script()
      if (picture === 'fail') throw new Error('image information failed')
      return picture ?? DOUBLE_PICTURE
    },
    async save(pictureData, path) {
      record('album.save', path, pictureData.slice(0, 22))
      if (script().save === 'fail') throw new Error('saving to the album failed')
    },
  }
}
