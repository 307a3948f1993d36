import { describe, expect, it } from 'vitest'
import { identityProblem } from './identity'

describe('identity check', () => {
  it.each([
    ['李明', '', '请输入身份证号码'],
    ['', '', '请输入身份证号码'],
    ['李明', '5101071990010100', '您输入的身份证号码不正确请查验后重新输入'],
    ['李明', '51010719900101002Y', '您输入的身份证号码不正确请查验后重新输入'],
    ['李明', ' 51010719900101002X', '您输入的身份证号码不正确请查验后重新输入'],
    ['', '51010719900101002x', '请输入你的真实姓名'],
    ['李明', '51010719900101002x', null],
    ['李明', '510107199001010021', null],
    ['李明', '510107900101002', null],
    [' ', '510107900101002', null],
  ])('%j with %j: %j', (name, id, problem) => {
    expect(identityProblem(name, id)).toBe(problem)
  })
})
