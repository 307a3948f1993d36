import { describe, expect, it } from 'vitest'
import { isPictureAddress } from './pictureAddress'

describe('isPictureAddress', () => {
  it.each([
    ['https://img.example.com/a.jpg', true],
    ['HTTP://img.example.com/a.jpg', true],
    ['/uploads/a.jpg', true],
    ['uploads/a.jpg', true],
    ['//cdn.example.com/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    [' ', false],
    ['', false],
    [null, false],
    [{ src: 'x' }, false],
  ])('%j → %j', (value, ok) => {
    expect(isPictureAddress(value)).toBe(ok)
  })
})
