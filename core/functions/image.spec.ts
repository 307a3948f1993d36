import { describe, expect, it, vi } from 'vitest'
import {
  CERTIFICATION_PICTURE,
  PictureRefused,
  compressPicture,
  compressPlan,
  dataUrlBytes,
  jpegName,
  pictureForm,
  preparePicture,
  sniffPictureType,
  type Picture,
  type PictureSteps,
  type Surface,
} from './image'

describe('compressPlan', () => {
  it.each([
    // width, height, k, result size, tiles n, tile size
    [1000, 1000, 1, [1000, 1000], 0, [0, 0]],
    [1500, 1000, 1, [1500, 1000], 2, [750, 500]],
    [2000, 2000, 1, [2000, 2000], 3, [666, 666]],
    [4000, 3000, Math.sqrt(3), [2309, 1732], 3, [769, 577]],
    [800, 600, 1, [800, 600], 0, [0, 0]],
  ])('%i × %i', (width, height, k, [w, h], n, [tw, th]) => {
    const plan = compressPlan(width, height, CERTIFICATION_PICTURE)
    expect(plan.k).toBeCloseTo(k, 10)
    expect([plan.width, plan.height]).toEqual([w, h])
    expect(plan.tiles).toBe(n)
    expect([plan.tileWidth, plan.tileHeight]).toEqual([tw, th])
    expect(plan.steps).toHaveLength(n * n)
  })

  it('never gives more pixels than allowed, nor a tile of a million pixels', () => {
    for (const [w, h] of [
      [6000, 8000],
      [12000, 1000],
      [3000, 3000],
      [2001, 1999],
    ] as const) {
      const plan = compressPlan(w, h, CERTIFICATION_PICTURE)
      expect(plan.width * plan.height).toBeLessThanOrEqual(4_000_000)
      expect(plan.tileWidth * plan.tileHeight).toBeLessThan(1_000_000)
    }
  })

  it('walks the tiles column by column and takes the source rectangles in source pixels', () => {
    const plan = compressPlan(4000, 3000, CERTIFICATION_PICTURE)
    const k = plan.k
    expect(plan.steps.slice(0, 4).map((s) => [s.dx, s.dy])).toEqual([
      [0, 0],
      [0, 577],
      [0, 1154],
      [769, 0],
    ])
    const last = plan.steps[8]!
    expect([last.dx, last.dy]).toEqual([1538, 1154])
    expect(last.sx).toBeCloseTo(1538 * k)
    expect(last.sy).toBeCloseTo(1154 * k)
    expect(last.sw).toBeCloseTo(769 * k)
    expect(last.sh).toBeCloseTo(577 * k)
    // The last tile ends inside the picture.
    expect(last.sx + last.sw).toBeLessThanOrEqual(4000)
  })

  it('leaves a white strip of 2 pixels where 3 tiles of 666 do not reach 2000', () => {
    const plan = compressPlan(2000, 2000, CERTIFICATION_PICTURE)
    const reach = Math.max(...plan.steps.map((s) => s.dx)) + plan.tileWidth
    expect(plan.width - reach).toBe(2)
  })
})

const isPicture = (img: unknown) => typeof img === 'object' && img !== null && 'naturalWidth' in img

/** Surfaces that record what is drawn on them. */
function fakeSurfaces() {
  const made: (Surface & { ops: unknown[][] })[] = []
  const make = (width: number, height: number) => {
    const ops: unknown[][] = []
    const surface = {
      width,
      height,
      ops,
      getContext: () => ({
        fillStyle: '',
        fillRect: (...a: number[]) => ops.push(['fill', ...a]),
        clearRect: (...a: number[]) => ops.push(['clear', ...a]),
        drawImage: (img: unknown, ...a: number[]) => ops.push(['draw', isPicture(img) ? 'picture' : 'tile', ...a]),
      }),
      toDataURL: (type: string, quality: number) => `data:${type};q=${quality};base64,AAAA`,
    }
    made.push(surface)
    return surface
  }
  return { made, make }
}

const picture = { naturalWidth: 1500, naturalHeight: 1000 } as Picture & CanvasImageSource

describe('compressPicture', () => {
  it('fills white, draws each tile on a cleared tile surface, encodes as JPEG and releases both surfaces', () => {
    const { made, make } = fakeSurfaces()
    const url = compressPicture(picture, CERTIFICATION_PICTURE, make)
    expect(url).toBe('data:image/jpeg;q=0.4;base64,AAAA')
    const [out, tile] = made
    expect(out!.ops[0]).toEqual(['fill', 0, 0, 1500, 1000])
    expect(out!.ops.slice(1)).toEqual([
      ['draw', 'tile', 0, 0, 750, 500],
      ['draw', 'tile', 0, 500, 750, 500],
      ['draw', 'tile', 750, 0, 750, 500],
      ['draw', 'tile', 750, 500, 750, 500],
    ])
    expect(tile!.ops.slice(0, 2)).toEqual([
      ['clear', 0, 0, 750, 500],
      ['draw', 'picture', 0, 0, 750, 500, 0, 0, 750, 500],
    ])
    expect(tile!.ops.filter((op) => op[0] === 'clear')).toHaveLength(4)
    for (const surface of made) expect([surface.width, surface.height]).toEqual([0, 0])
  })

  it('draws a picture of at most a million pixels in one piece, with the quality asked for', () => {
    const { made, make } = fakeSurfaces()
    const small = { naturalWidth: 1000, naturalHeight: 1000 } as Picture & CanvasImageSource
    expect(compressPicture(small, { ...CERTIFICATION_PICTURE, quality: 0.1 }, make)).toContain('q=0.1')
    expect(made).toHaveLength(1)
    expect(made[0]!.ops).toEqual([
      ['fill', 0, 0, 1000, 1000],
      ['draw', 'picture', 0, 0, 1000, 1000],
    ])
  })

  it('releases the surfaces when drawing fails', () => {
    const { made, make } = fakeSurfaces()
    const failing = (w: number, h: number) => {
      const s = make(w, h)
      s.toDataURL = () => {
        throw new Error('tainted')
      }
      return s
    }
    expect(() => compressPicture(picture, CERTIFICATION_PICTURE, failing)).toThrow('tainted')
    for (const surface of made) expect(surface.width).toBe(0)
  })
})

describe('sniffPictureType', () => {
  const bytes = (...b: (number | string)[]) =>
    new Uint8Array(b.flatMap((x) => (typeof x === 'string' ? [...x].map((c) => c.charCodeAt(0)) : [x])))
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
    ['WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 '), 'image/webp'],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['GIF', bytes('GIF89a'), null],
    ['a RIFF that is no WebP', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), null],
    ['nothing', bytes(), null],
  ])('%s', (_, data, type) => {
    expect(sniffPictureType(data)).toBe(type)
  })
})

const PNG_PREFIX = 'data:image/png;base64,'
/** A PNG data URL of exactly this many characters. */
const pngDataUrl = (length: number) =>
  PNG_PREFIX + 'iVBORw0KGgoA' + 'A'.repeat(length - PNG_PREFIX.length - 'iVBORw0KGgoA'.length)
const JPEG_OUT = 'data:image/jpeg;base64,/9j/4AAQ'

function steps(dataUrl: string): PictureSteps & { compress: ReturnType<typeof vi.fn> } {
  return {
    read: () => Promise.resolve(dataUrl),
    load: () => Promise.resolve({ naturalWidth: 3000, naturalHeight: 2000 } as Picture & CanvasImageSource),
    compress: vi.fn(() => JPEG_OUT),
  }
}

const file = (type: string, name = 'front.png') => new File(['x'], name, { type })

describe('preparePicture', () => {
  it('uploads a data URL of exactly the limit unchanged, under the picked name and type', async () => {
    const s = steps(pngDataUrl(512_000))
    const prepared = await preparePicture(file('image/png'), CERTIFICATION_PICTURE, s)
    expect(s.compress).not.toHaveBeenCalled()
    expect(prepared).toMatchObject({ name: 'front.png', type: 'image/png', compressed: false })
    expect(prepared.bytes.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
  })

  it('compresses one character more into a JPEG named after the picked file', async () => {
    const s = steps(pngDataUrl(512_001))
    const prepared = await preparePicture(file('image/png'), CERTIFICATION_PICTURE, s)
    expect(s.compress).toHaveBeenCalledWith(expect.objectContaining({ naturalWidth: 3000 }), CERTIFICATION_PICTURE)
    expect(prepared).toMatchObject({ name: 'front.jpg', type: 'image/jpeg', compressed: true })
    expect(prepared.bytes).toEqual(dataUrlBytes(JPEG_OUT))
  })

  it.each([
    ['an SVG', file('image/svg+xml', 'card.svg'), pngDataUrl(100)],
    ['a GIF', file('image/gif', 'card.gif'), 'data:image/gif;base64,R0lGODlh'],
    ['a file that is no picture', file('text/plain', 'card.txt'), 'data:text/plain;base64,aGVsbG8='],
    ['an SVG named .png', file('image/png', 'card.png'), 'data:image/png;base64,' + btoa('<svg onload="x()"/>')],
  ])('refuses %s', async (_, picked, dataUrl) => {
    const s = steps(dataUrl)
    await expect(preparePicture(picked, CERTIFICATION_PICTURE, s)).rejects.toEqual(new PictureRefused('type'))
    expect(s.compress).not.toHaveBeenCalled()
  })

  it('reports a picture the browser cannot decode as unreadable', async () => {
    const s = { ...steps(pngDataUrl(600_000)), load: () => Promise.reject(new Error('decode')) }
    await expect(preparePicture(file('image/png'), CERTIFICATION_PICTURE, s)).rejects.toMatchObject({
      reason: 'unreadable',
    })
  })
})

describe('jpegName and pictureForm', () => {
  it.each([
    ['IMG_0001.PNG', 'IMG_0001.jpg'],
    ['card.front.webp', 'card.front.jpg'],
    ['noext', 'noext.jpg'],
    ['', 'photo.jpg'],
  ])('%s → %s', (name, out) => expect(jpegName(name)).toBe(out))

  it('puts the picture in the part "file" with its name and type', async () => {
    const form = pictureForm({ bytes: new Uint8Array([1, 2, 3]), name: 'a.jpg', type: 'image/jpeg', compressed: true })
    const part = form.get('file') as File
    expect([part.name, part.type, part.size]).toEqual(['a.jpg', 'image/jpeg', 3])
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })
})
