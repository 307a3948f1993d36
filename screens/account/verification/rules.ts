/** The identity check's own field rules; the wallet's identity check keeps rules of its own. */

export type RuleField = 'realname' | 'idCard' | 'mobile'

export interface IdentityForm {
  realname: string
  idCard: string
  mobile: string
  code: string
}

// CJK ideographs, compatibility ideographs, the middle dot and the letter s.
const NAME = /^[\u4E00-\u9FA5\uF900-\uFA2D\u00B7s]{2,20}$/
// Region, four digits, year 18xx–20xx, month, day (not matched against the month), three digits, check character.
const ID_CARD = /^([1-6][1-9]|50)\d{4}(18|19|20)\d{2}(0[1-9]|10|11|12)([0-2][1-9]|10|20|30|31)\d{3}[0-9Xx]$/
const MOBILE = /^1(3\d|4[014-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export const RULE_TEXTS: Record<RuleField, string> = {
  realname: '请正确输入姓名',
  idCard: '请正确输入18位身份证号码',
  mobile: '请正确输入手机号码',
}

const PATTERNS: Record<RuleField, RegExp> = { realname: NAME, idCard: ID_CARD, mobile: MOBILE }

/** The rule's toast for a value that breaks it; an empty value breaks no rule. */
export function ruleProblem(field: RuleField, value: string): string | null {
  if (value === '') return null
  return PATTERNS[field].test(value) ? null : RULE_TEXTS[field]
}

const EMPTY_TEXTS: Record<keyof IdentityForm, string> = {
  realname: '请输入姓名!',
  idCard: '请输入身份证号码!',
  mobile: '请输入手机号!',
  code: '请输入获得的验证码!',
}

/** What stops the submission, field by field in order: the first empty or rule-breaking field. */
export function submissionProblem(form: IdentityForm): string | null {
  for (const field of ['realname', 'idCard', 'mobile'] as const) {
    if (form[field] === '') return EMPTY_TEXTS[field]
    const problem = ruleProblem(field, form[field])
    if (problem) return problem
  }
  return form.code === '' ? EMPTY_TEXTS.code : null
}

/** What stops the code request: an empty or rule-breaking mobile number. */
export function codeProblem(mobile: string): string | null {
  return mobile === '' ? '请输入手机号码!' : ruleProblem('mobile', mobile)
}
