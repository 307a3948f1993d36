// @vitest-environment jsdom
// The sanitiser needs a faithful HTML parser: happy-dom drops elements inside it.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './html'

describe('server HTML', () => {
  it.each([
    ['<div>漆面<b>保养</b></div>', '<div>漆面<b>保养</b></div>'],
    ['<div onclick="steal()">x</div>', '<div>x</div>'],
    ['<script>steal()</script><div>x</div>', '<div>x</div>'],
    ['<img src="https://img.example/x.jpg" onerror="steal()">', '<img src="https://img.example/x.jpg">'],
    ['<a href="javascript:steal()">link</a>', '<a>link</a>'],
    ['<a href="https://example.com/a">link</a>', '<a href="https://example.com/a">link</a>'],
    ['<iframe src="https://evil"></iframe><style>*{}</style>ok', 'ok'],
    ['<div style="position:fixed">x</div>', '<div>x</div>'],
    ['<p>段落</p>', '<p>段落</p>'],
    [null, ''],
  ])('%s → %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })
})
