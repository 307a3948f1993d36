/**
 * Pictures picked on the phone, made ready for an upload: only JPEG, PNG and
 * WebP (an SVG counts as an image to the browser and can carry script), and a
 * large one shrunk and re-encoded as JPEG so the phone's web view never holds
 * more than a few million pixels at once.
 */

export interface CompressOptions {
  /** Pixels the result may hold at most; a larger picture is scaled down to this. */
  maxPixels: number
  /** A result above this many pixels is drawn in tiles, each holding fewer. */
  tilePixels: number
  /** JPEG quality of the result, 0 to 1. */
  quality: number
}

export interface PictureOptions extends CompressOptions {
  /** A data URL of at most this many characters goes up unchanged. */
  limit: number
}

/** The identity-card photos of the certification form. */
export const CERTIFICATION_PICTURE: Readonly<PictureOptions> = Object.freeze({
  limit: 512_000,
  maxPixels: 4_000_000,
  tilePixels: 1_000_000,
  quality: 0.4,
})

export const ACCEPTED_PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const
export type PictureType = (typeof ACCEPTED_PICTURE_TYPES)[number]

/** The `accept` of a file input that offers only these pictures. */
export const PICTURE_ACCEPT = ACCEPTED_PICTURE_TYPES.join(',')

export function isAcceptedPictureType(type: string): type is PictureType {
  return (ACCEPTED_PICTURE_TYPES as readonly string[]).includes(type.toLowerCase())
}

/** What the bytes themselves are, whatever the file's name says. */
export function sniffPictureType(bytes: Uint8Array): PictureType | null {
  const at = (i: number) => bytes[i] ?? -1
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg'
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  if (png.every((b, i) => at(i) === b)) return 'image/png'
  const ascii = (from: number, text: string) => [...text].every((ch, i) => at(from + i) === ch.charCodeAt(0))
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp'
  return null
}

/** One source rectangle of the picture and where its tile lands on the result. */
export interface TileStep {
  sx: number
  sy: number
  sw: number
  sh: number
  dx: number
  dy: number
}

export interface CompressPlan {
  /** Source pixels per result pixel along each side; 1 when not scaled. */
  k: number
  /** The result's size, fractions dropped. */
  width: number
  height: number
  /** Tiles along each side; 0 when drawn in one piece. */
  tiles: number
  tileWidth: number
  tileHeight: number
  /** Column by column, row by row within each column. */
  steps: TileStep[]
}

/**
 * The geometry of shrinking a W × H picture: scaled to at most `maxPixels`,
 * drawn in n × n tiles when the result exceeds `tilePixels`. The tiles are
 * whole pixels, so a strip of fewer than n pixels at the right and bottom
 * edges stays the background colour.
 */
export function compressPlan(width: number, height: number, options: CompressOptions): CompressPlan {
  let k = (width * height) / options.maxPixels
  let w = width
  let h = height
  if (k > 1) {
    k = Math.sqrt(k)
    w = width / k
    h = height / k
  } else {
    k = 1
  }
  const plan: CompressPlan = {
    k,
    width: Math.floor(w),
    height: Math.floor(h),
    tiles: 0,
    tileWidth: 0,
    tileHeight: 0,
    steps: [],
  }
  const p = (w * h) / options.tilePixels
  if (p <= 1) return plan
  const n = Math.floor(Math.sqrt(p) + 1)
  const tw = Math.floor(w / n)
  const th = Math.floor(h / n)
  plan.tiles = n
  plan.tileWidth = tw
  plan.tileHeight = th
  for (let c = 0; c < n; c++) {
    for (let r = 0; r < n; r++) {
      plan.steps.push({ sx: c * tw * k, sy: r * th * k, sw: tw * k, sh: th * k, dx: c * tw, dy: r * th })
    }
  }
  return plan
}

/** A drawing surface: a canvas, or a stand-in for one in tests. */
export interface Surface {
  width: number
  height: number
  getContext(kind: '2d'): SurfaceContext | null
  toDataURL(type: string, quality: number): string
}

export interface SurfaceContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  fillRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  drawImage(image: CanvasImageSource, ...args: number[]): void
}

export interface Picture {
  naturalWidth: number
  naturalHeight: number
}

function canvasSurface(width: number, height: number): Surface {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas as unknown as Surface
}

function context(surface: Surface): SurfaceContext {
  const ctx = surface.getContext('2d')
  if (!ctx) throw new Error('no 2d drawing context')
  return ctx
}

/**
 * Draws the picture shrunk on a white surface (transparent parts come out
 * white) and encodes it as a JPEG data URL; the surfaces are released at once.
 */
export function compressPicture(
  image: Picture & CanvasImageSource,
  options: CompressOptions,
  makeSurface: (width: number, height: number) => Surface = canvasSurface,
): string {
  const plan = compressPlan(image.naturalWidth, image.naturalHeight, options)
  const out = makeSurface(plan.width, plan.height)
  const surfaces = [out]
  try {
    const octx = context(out)
    octx.fillStyle = '#fff'
    octx.fillRect(0, 0, plan.width, plan.height)
    if (plan.tiles === 0) {
      octx.drawImage(image, 0, 0, image.naturalWidth / plan.k, image.naturalHeight / plan.k)
    } else {
      const tile = makeSurface(plan.tileWidth, plan.tileHeight)
      surfaces.push(tile)
      const tctx = context(tile)
      const { tileWidth: tw, tileHeight: th } = plan
      for (const step of plan.steps) {
        // A transparent part of this tile must not show what the last tile left there.
        tctx.clearRect(0, 0, tw, th)
        tctx.drawImage(image, step.sx, step.sy, step.sw, step.sh, 0, 0, tw, th)
        octx.drawImage(tile as unknown as CanvasImageSource, step.dx, step.dy, tw, th)
      }
    }
    return out.toDataURL('image/jpeg', options.quality)
  } finally {
    for (const surface of surfaces) {
      surface.width = 0
      surface.height = 0
    }
  }
}

/** The bytes of a Base64 data URL: the text after its first comma. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(',')
  const text = atob(comma < 0 ? '' : dataUrl.slice(comma + 1))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable')))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
    reader.readAsDataURL(file)
  })
}

export function loadPicture(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('not a picture'))
    image.src = dataUrl
  })
}

/** A picture ready to go up as a file part. */
export interface PreparedPicture {
  bytes: Uint8Array
  name: string
  type: string
  compressed: boolean
}

export type PictureRefusal = 'type' | 'unreadable'

export class PictureRefused extends Error {
  override name = 'PictureRefused'
  constructor(readonly reason: PictureRefusal) {
    super(reason === 'type' ? 'not a JPEG, PNG or WebP picture' : 'picture cannot be read')
  }
}

/** The picked file's name with a ".jpg" ending, for the re-encoded bytes. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  const stem = dot > 0 ? name.slice(0, dot) : name || 'photo'
  return `${stem}.jpg`
}

export interface PictureSteps {
  read(file: Blob): Promise<string>
  load(dataUrl: string): Promise<Picture & CanvasImageSource>
  compress(image: Picture & CanvasImageSource, options: CompressOptions): string
}

const browserSteps: PictureSteps = { read: readAsDataUrl, load: loadPicture, compress: (i, o) => compressPicture(i, o) }

/**
 * Reads a picked picture and makes it ready for its upload: a small one goes
 * as it is, under its own name and type; a data URL longer than `limit` is
 * shrunk into a JPEG. Anything but a JPEG, PNG or WebP, by its declared type
 * and by its bytes, is refused.
 */
export async function preparePicture(
  file: File,
  options: PictureOptions,
  steps: PictureSteps = browserSteps,
): Promise<PreparedPicture> {
  if (!isAcceptedPictureType(file.type)) throw new PictureRefused('type')
  let dataUrl: string
  try {
    dataUrl = await steps.read(file)
  } catch {
    throw new PictureRefused('unreadable')
  }
  const original = dataUrlBytes(dataUrl)
  if (sniffPictureType(original) === null) throw new PictureRefused('type')
  if (dataUrl.length <= options.limit) return { bytes: original, name: file.name, type: file.type, compressed: false }
  let shrunk: string
  try {
    shrunk = steps.compress(await steps.load(dataUrl), options)
  } catch {
    throw new PictureRefused('unreadable')
  }
  return { bytes: dataUrlBytes(shrunk), name: jpegName(file.name), type: 'image/jpeg', compressed: true }
}

/** The multipart form of one picture: the part "file". */
export function pictureForm(picture: PreparedPicture, field = 'file'): FormData {
  const form = new FormData()
  form.append(field, new File([picture.bytes as BlobPart], picture.name, { type: picture.type }), picture.name)
  return form
}

/** Lets go of a preview address made for a picked file. */
export function releasePreview(url: string | undefined): void {
  if (url?.startsWith('blob:')) URL.revokeObjectURL(url)
}
