import { describe, expect, it } from 'vitest'
import { LOG_LIMITS, RequestLog, shorten } from './log.ts'
import type { LogEntry } from './log.ts'

const small = { ...LOG_LIMITS, entries: 3, text: 5, chars: 12, values: 8, items: 2, depth: 2 }

const entry = (path: string, body: Record<string, unknown> | null = null): LogEntry => ({
  time: 1,
  method: 'POST',
  path,
  query: {},
  body,
  headers: { authorization: 'token', contentType: 'application/json' },
})

describe('shorten', () => {
  it('keeps a usual request body as it is, its password fields masked', () => {
    const body = {
      token: 'e3b0c44298fc1c149afbf4c8996fb924',
      username: '13800000001',
      psw: 'e10adc3949ba59abbe56e057f20f883e',
      type: 1,
      tag: ['a', 'b'],
      ok: true,
      none: null,
      place: { longitude: 104.06, latitude: 30.67 },
    }
    expect(shorten(body)).toEqual({ ...body, psw: '[masked]' })
  })

  it.each([
    [
      { password: 'a', rePassword: 'a', oldPassword: 'b', code: '1234' },
      { password: '[masked]', rePassword: '[masked]', oldPassword: '[masked]', code: '1234' },
    ],
    [{ nested: { psw: ['x'] } }, { nested: { psw: '[masked]' } }],
    // An empty or missing password says so.
    [
      { oldPassword: '', psw: null },
      { oldPassword: '', psw: null },
    ],
    // Names are matched exactly.
    [
      { Password: 'x', passwordStatus: 200 },
      { Password: 'x', passwordStatus: 200 },
    ],
  ])('masks the password fields of %j', (body, logged) => {
    expect(shorten(body)).toEqual(logged)
  })

  it.each([
    ['a long text', 'abcdefgh', 'abcde…[8 characters]'],
    ['a long list', [1, 2, 3, 4], [1, 2, '[2 more items]']],
    ['many keys', { a: 1, b: 2, c: 3 }, { a: 1, b: 2, '…': '[1 more keys]' }],
    ['a long key', { abcdefgh: 1 }, { 'abcde…[8 characters]': 1 }],
    ['deep nesting', { a: { b: { c: 1 } } }, { a: { b: '[nested too deep]' } }],
    ['texts past the budget together', [['abcde', 'fghij'], ['klmno']], [['abcde', 'fghij'], ['kl…[5 characters]']]],
  ])('cuts %s', (_, value, expected) => {
    expect(shorten(value, small)).toEqual(expected)
  })

  it('counts every value against the budget and marks what is left out', () => {
    const limits = { ...small, values: 4, items: 10 }
    expect(shorten([1, 2, 3, 4, 5], limits)).toEqual([1, 2, 3, '[left out]', '[left out]'])
  })

  it('gives only JSON values back, and keeps a "__proto__" key as a key', () => {
    const parsed = JSON.parse('{"__proto__":{"polluted":1},"n":1}') as unknown
    const copy = shorten(parsed) as Record<string, unknown>
    expect(Object.keys(copy)).toEqual(['__proto__', 'n'])
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(shorten([undefined, Infinity, 10n, () => 1])).toEqual(['[undefined]', 'Infinity', '[bigint]', '[function]'])
  })

  it('copes with nesting far deeper than the stack', () => {
    const deep = JSON.parse('['.repeat(500_000) + ']'.repeat(500_000)) as unknown
    expect(() => JSON.stringify(shorten(deep))).not.toThrow()
  })
})

describe('RequestLog', () => {
  it('keeps the last entries, oldest first, and finds them by path', () => {
    const log = new RequestLog(small)
    for (const path of ['a', 'b', 'a', 'c', 'a']) log.add(entry(path))
    expect(log.entries().map((e) => e.path)).toEqual(['a', 'c', 'a'])
    expect(log.entries('a')).toHaveLength(2)
    log.clear()
    expect(log.entries()).toEqual([])
  })

  it('shortens each part on its own budget, so a large body leaves the headers whole', () => {
    const log = new RequestLog({ ...small, text: 20, chars: 50 })
    log.add(entry('login', { photo: 'x'.repeat(100), more: 'y'.repeat(100) }))
    const [kept] = log.entries()
    expect(kept.headers).toEqual({ authorization: 'token', contentType: 'application/json' })
    expect(kept.body).toEqual({
      photo: `${'x'.repeat(20)}…[100 characters]`,
      more: `${'y'.repeat(20)}…[100 characters]`,
    })
  })

  it('hands out a copy of its list', () => {
    const log = new RequestLog(small)
    log.add(entry('a'))
    log.entries().pop()
    expect(log.entries()).toHaveLength(1)
  })
})
