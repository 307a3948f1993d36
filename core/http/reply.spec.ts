import { describe, expect, it } from 'vitest'
import { AxiosError } from 'axios'
import { judgeReply, isTimeoutOrNetwork, safeError } from './reply'
import { joinAddress } from './address'

describe('reply rules', () => {
  it.each([
    ['number 200', { code: 200 }, false, { kind: 'pass' }],
    ['text "200"', { code: '200', msg: 'x' }, false, { kind: 'pass' }],
    ['text "0" of an SMS-code request', { code: '0', msg: '验证码已发送' }, 'sms', { kind: 'pass' }],
    ['text "000000" of an SMS-code request', { code: '000000', msg: '成功' }, 'sms', { kind: 'pass' }],
    ['text "0" of another request', { code: '0', msg: 'm' }, false, { kind: 'toast', message: 'm', signOut: false }],
    [
      'text "000000" of another request',
      { code: '000000' },
      false,
      { kind: 'toast', message: '请求失败!', signOut: false },
    ],
    ['number 0 is a refusal', { code: 0, msg: 'm' }, 'sms', { kind: 'toast', message: 'm', signOut: false }],
    ['text "00" is a refusal', { code: '00', msg: 'm' }, 'sms', { kind: 'toast', message: 'm', signOut: false }],
    ['508 with 登录超时 opens the dialog only', { code: 508, msg: '登录超时' }, false, { kind: 'elsewhere' }],
    [
      'text "508" is an ordinary refusal',
      { code: '508', msg: 'm' },
      false,
      { kind: 'toast', message: 'm', signOut: false },
    ],
    [
      '604 toasts and signs out',
      { code: 604, msg: '登录已失效' },
      false,
      { kind: 'toast', message: '登录已失效', signOut: true },
    ],
    ['507', { code: 507, msg: 'a' }, false, { kind: 'toast', message: 'a', signOut: true }],
    ['605', { code: 605, msg: 'a' }, false, { kind: 'toast', message: 'a', signOut: true }],
    ['606', { code: 606, msg: 'a' }, false, { kind: 'toast', message: 'a', signOut: true }],
    ['504', { code: 504, msg: 'a' }, false, { kind: 'toast', message: 'a', signOut: true }],
    ['text "604" does not sign out', { code: '604', msg: 'a' }, false, { kind: 'toast', message: 'a', signOut: false }],
    [
      '400 with 登录超时 signs out',
      { code: 400, msg: '登录超时' },
      false,
      { kind: 'toast', message: '登录超时', signOut: true },
    ],
    [
      '400 with another msg only toasts',
      { code: 400, msg: '参数错误' },
      false,
      { kind: 'toast', message: '参数错误', signOut: false },
    ],
    ['no msg', { code: 500 }, false, { kind: 'toast', message: '请求失败!', signOut: false }],
    ['empty msg', { code: 500, msg: '' }, false, { kind: 'toast', message: '请求失败!', signOut: false }],
    ['a body that is no record', 'oops', false, { kind: 'toast', message: '请求失败!', signOut: false }],
    ['exempt 604 passes silently', { code: 604, msg: 'x' }, true, { kind: 'pass' }],
    ['exempt 508 passes silently', { code: 508 }, true, { kind: 'pass' }],
  ])('%s', (_name, body, request, verdict) => {
    expect(judgeReply(body, request === true, request === 'sms')).toEqual(verdict)
  })
})

describe('transport failures', () => {
  it.each([
    [new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), true],
    [new AxiosError('whatever', 'ETIMEDOUT'), true],
    [new AxiosError('Network Error', 'ERR_NETWORK'), true],
    [new Error('socket timeout'), true],
    [new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE'), false],
    [new Error('boom'), false],
    ['text', false],
  ])('%s → shows the time-out toast: %s', (error, expected) => {
    expect(isTimeoutOrNetwork(error)).toBe(expected)
  })

  it('describes an error without its request, headers or body', () => {
    const error = new AxiosError('Network Error', 'ERR_NETWORK', {
      headers: { Authorization: 'secret-token' },
      data: '{"psw":"e10adc3949ba59abbe56e057f20f883e"}',
    } as never)
    const text = JSON.stringify(safeError(error))
    expect(JSON.parse(text)).toEqual({ name: 'AxiosError', message: 'Network Error', code: 'ERR_NETWORK' })
    expect(text).not.toContain('secret-token')
    expect(text).not.toContain('e10adc')
  })
})

describe('address joining', () => {
  it.each([
    ['http://h/api/', 'login', 'http://h/api/login'],
    ['http://h/api/', '/login', 'http://h/api/login'],
    ['http://h/api//', '//login', 'http://h/api/login'],
    ['http://h/api', 'login', 'http://h/api/login'],
    ['http://h/api/', 'login/', 'http://h/api/login/'],
    ['/api/', 'order/list/working', '/api/order/list/working'],
    ['http://h/api/', 'https://other.example/x.json', 'https://other.example/x.json'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected)
  })
})
