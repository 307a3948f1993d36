// @vitest-environment jsdom
// The sanitiser needs a faithful HTML parser: happy-dom drops elements inside it.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, tappedLink } from './html'

describe('server HTML', () => {
  it.each([
    ['<div>漆面<b>保养</b></div>', '<div>漆面<b>保养</b></div>'],
    ['<div onclick="steal()">x</div>', '<div>x</div>'],
    ['<script>steal()</script><div>x</div>', '<div>x</div>'],
    ['<img src="https://img.example/x.jpg" onerror="steal()">', '<img src="https://img.example/x.jpg">'],
    ['<a href="javascript:steal()">link</a>', '<a>link</a>'],
    [
      '<a href="https://example.com/a">link</a>',
      '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">link</a>',
    ],
    ['<a href="#/usercash">提现</a>', '<a>提现</a>'],
    ['<a href="/order">x</a><a href="./x">y</a><a href="//evil.example/">z</a>', '<a>x</a><a>y</a><a>z</a>'],
    [
      '<a href="https://e.example/" target="_top">x</a>',
      '<a href="https://e.example/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<img src="/img/x.png">', '<img>'],
    ['<img src="data:image/svg+xml,<svg onload=steal()>">', '<img>'],
    ['<iframe src="https://evil"></iframe><style>*{}</style>ok', 'ok'],
    ['<div style="position:fixed">x</div>', '<div>x</div>'],
    ['<p>段落</p>', '<p>段落</p>'],
    [null, ''],
    [{ toString: (): string => '<img src=x onerror=steal()>' }, ''],
  ])('%s → %s', (input, output) => {
    expect(sanitizeHtml(input as string | null)).toBe(output)
  })

  it('tells which web address a tap inside the body hit', () => {
    const body = document.createElement('div')
    body.innerHTML = sanitizeHtml('<p><a href="https://example.com/a"><b>go</b></a> <a href="#/x">in</a> text</p>')
    const [web, inApp] = body.querySelectorAll('a')
    const tap = (el: Element) => tappedLink({ target: el } as unknown as Event)
    expect(tap(web!.querySelector('b')!)).toBe('https://example.com/a')
    expect(tap(inApp!)).toBeNull()
    expect(tap(body.querySelector('p')!)).toBeNull()
  })
})
