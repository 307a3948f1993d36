import { describe, expect, it, vi } from 'vitest'
import { cardItems, cardNumber, paintItems, starSlots, type CardContext, type CardItem } from './layout'

const RECORD = {
  url: '',
  userId: 123,
  name: '张师傅',
  shixiao: 5,
  zhiliang: 0,
  taidu: 3.5,
  jishu: 3.4,
  shop: 'https://m.example/t?id=123',
  phone: '4008002626',
  address: '成都市武侯区',
}

describe('the card layout', () => {
  it.each([
    [5, 'FFFFF'],
    [0, 'EEEEE'],
    [3.5, 'FFFHE'],
    [3.4, 'FFFEE'],
    [4.5, 'FFFFH'],
    [0.5, 'HEEEE'],
    [4.99, 'FFFFH'],
    [6, 'FFFFF'],
    [-2, 'EEEEE'],
    [Number.NaN, 'EEEEE'],
    ['4', 'EEEEE'],
    [undefined, 'EEEEE'],
  ])('a score of %s draws %s', (score, stars) => {
    expect(
      starSlots(score)
        .map((s) => s[0]!.toUpperCase())
        .join(''),
    ).toBe(stars)
  })

  it.each([
    [123, 'No.00000123'],
    [0, 'No.00000000'],
    [12345678, 'No.12345678'],
    [123456789, 'No.123456789'],
    [undefined, 'No.00000000'],
  ])('the number %s prints as %s', (userId, text) => expect(cardNumber(userId)).toBe(text))

  it('sets every text at its place and size, in drawing order', () => {
    const texts = cardItems(RECORD).flatMap((i) => (i.kind === 'text' ? [[i.text, i.x, i.y, i.size]] : []))
    expect(texts).toEqual([
      ['张师傅', 122, 146, '16px'],
      ['No.00000123', 96, 170, '14px'],
      ['施工时效：', 70, 198, '12px'],
      ['施工质量：', 70, 217, '12px'],
      ['服务态度：', 70, 236, '12px'],
      ['专业技术：', 70, 257, '12px'],
      ['扫码下单', 120, 378, '10px'],
      ['客服电话：4008002626', 46, 408, '8px'],
      ['公司地址：成都市武侯区', 46, 422, '8px'],
    ])
  })

  it('puts five stars on each row, 16 apart, their tops 12 above the baseline', () => {
    const stars = cardItems(RECORD).filter(
      (i): i is Extract<CardItem, { kind: 'picture' }> => i.kind === 'picture' && i.picture.startsWith('star'),
    )
    expect(stars).toHaveLength(20)
    const taidu = stars.slice(10, 15)
    expect(taidu.map((s) => [s.picture, s.x, s.y, s.width, s.height])).toEqual([
      ['star-full', 130, 224, 14, 14],
      ['star-full', 146, 224, 14, 14],
      ['star-full', 162, 224, 14, 14],
      ['star-half', 178, 224, 14, 14],
      ['star-empty', 194, 224, 14, 14],
    ])
    expect(stars.slice(15).map((s) => s.picture)).toEqual([
      'star-full',
      'star-full',
      'star-full',
      'star-empty',
      'star-empty',
    ])
  })

  it('places the avatar, its ring, the QR code and the icon', () => {
    const others = cardItems(RECORD).filter(
      (i) => i.kind === 'ring' || (i.kind === 'picture' && !i.picture.startsWith('star')),
    )
    expect(others).toEqual([
      { kind: 'picture', picture: 'avatar', x: 101, y: 24, width: 90, height: 90 },
      { kind: 'ring', x: 146, y: 69, radius: 44 },
      { kind: 'picture', picture: 'qr', x: 100, y: 282, width: 80, height: 80 },
      { kind: 'picture', picture: 'icon', x: 18, y: 400, width: 24, height: 24 },
    ])
  })

  it('takes server values only as text', () => {
    const texts = cardItems({ name: { __v_isVNode: true } as unknown as string, phone: 10086 as unknown as string })
      .filter((i) => i.kind === 'text')
      .map((i) => (i.kind === 'text' ? i.text : ''))
    expect(texts[0]).toBe('')
    expect(texts).toContain('客服电话：10086')
  })
})

describe('painting the card', () => {
  function fakeContext() {
    const ops: unknown[][] = []
    const ctx = {
      drawImage: vi.fn((...args: unknown[]) => ops.push(['image', ...args.slice(1)])),
      fillText: vi.fn((text: string, x: number, y: number) => ops.push(['text', text, x, y, ctx.font, ctx.fillStyle])),
      beginPath: vi.fn(),
      arc: vi.fn((...args: unknown[]) => ops.push(['arc', ...args.slice(0, 3), ctx.strokeStyle, ctx.lineWidth])),
      stroke: vi.fn(),
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 0,
      font: '',
    }
    return { ctx: ctx as unknown as CardContext, ops }
  }

  it('draws texts in white Verdana, the ring in its colour, and leaves out a picture that did not load', () => {
    const { ctx, ops } = fakeContext()
    const picture = {} as CanvasImageSource
    paintItems(
      ctx,
      cardItems(RECORD),
      { avatar: picture, 'star-full': picture, 'star-half': picture, 'star-empty': picture, icon: picture },
      { text: '#FFFFFF', ring: '#50B6BB' },
    )
    expect(ops[0]).toEqual(['image', 101, 24, 90, 90])
    expect(ops[1]).toEqual(['arc', 146, 69, 44, '#50B6BB', 1])
    expect(ops[2]).toEqual(['text', '张师傅', 122, 146, '16px Verdana', '#FFFFFF'])
    expect(ops.filter((op) => op[0] === 'image')).toHaveLength(1 + 20 + 1)
    expect(ops.some((op) => op[0] === 'image' && op[1] === 100 && op[2] === 282)).toBe(false)
    expect(ops.at(-1)).toEqual(['text', '公司地址：成都市武侯区', 46, 422, '8px Verdana', '#FFFFFF'])
  })
})
