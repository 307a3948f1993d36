import { describe, expect, it } from 'vitest'
import { codeProblem, ruleProblem, submissionProblem, type RuleField } from './rules'

const cases: [RuleField, string, boolean][] = [
  ['realname', '', true],
  ['realname', '张', false],
  ['realname', '张三', true],
  ['realname', '阿卜杜·热合曼', true],
  ['realname', '张'.repeat(20), true],
  ['realname', '张'.repeat(21), false],
  ['realname', '张三s', true],
  ['realname', '张 三', false],
  ['realname', '张A', false],
  ['realname', '张3', false],
  ['realname', '\uF900\uFA2D', true],
  ['idCard', '510107199302300031', true],
  ['idCard', '51010719930230003x', true],
  ['idCard', '51010719930230003X', true],
  ['idCard', '500107199302300031', true],
  ['idCard', '510107199313010031', false],
  ['idCard', '510107199302000031', false],
  ['idCard', '510107199302320031', false],
  ['idCard', '510107179302280031', false],
  ['idCard', '710107199302280031', false],
  ['idCard', '501107199302280031', true],
  ['idCard', '51010719930228003', false],
  ['idCard', '5101071993022800311', false],
  ['mobile', '13800000004', true],
  ['mobile', '14500000000', true],
  ['mobile', '16600000000', true],
  ['mobile', '19900000000', true],
  ['mobile', '14200000000', false],
  ['mobile', '15400000000', false],
  ['mobile', '17900000000', false],
  ['mobile', '19400000000', false],
  ['mobile', '1380000000', false],
  ['mobile', '138000000001', false],
  ['mobile', '1380000000a', false],
]

describe('field rules', () => {
  it.each(cases)('%s %j passes: %s', (field, value, passes) => {
    expect(ruleProblem(field, value) === null).toBe(passes)
  })
})

describe('submission and code checks', () => {
  const valid = { realname: '孙师傅', idCard: '510107199302280031', mobile: '13800000004', code: '123456' }
  it.each([
    [{}, null],
    [{ realname: '' }, '请输入姓名!'],
    [{ realname: '孙', idCard: '' }, '请正确输入姓名'],
    [{ idCard: '' }, '请输入身份证号码!'],
    [{ idCard: '5101071993', mobile: '' }, '请正确输入18位身份证号码'],
    [{ mobile: '' }, '请输入手机号!'],
    [{ mobile: '14200000000', code: '' }, '请正确输入手机号码'],
    [{ code: '' }, '请输入获得的验证码!'],
  ])('%o stops with %s', (change, expected) => {
    expect(submissionProblem({ ...valid, ...change })).toBe(expected)
  })

  it.each([
    ['', '请输入手机号码!'],
    ['1380000000', '请正确输入手机号码'],
    ['13800000004', null],
  ])('a code for %j: %s', (mobile, expected) => {
    expect(codeProblem(mobile)).toBe(expected)
  })
})
