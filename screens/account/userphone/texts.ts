export const TEXTS = {
  title: '修改手机号',
  back: '返回',
  phonePlaceholder: '请输入新手机号',
  codePlaceholder: '请输入短信验证码',
  commit: '确定修改',
  note: '注意：修改手机号之后，新手机号码将作为您的登录手机号码，老号码将不能再使用。',
  badPhone: '请输入正确的手机号',
  incomplete: '请输入完整',
} as const
