// Every text of the login-password change, in one place.

export const TEXTS = {
  title: '重置登录密码',
  back: '返回',
  current: '请输入当前密码',
  next: '请输入新密码',
  again: '请输入新密码',
  submit: '确认提交',
  noCurrent: '请输入你的原始密码',
  noNext: '请输入你的新密码',
  noAgain: '请再次输入你的新密码',
  mismatch: '你两次输入的密码不正确',
} as const
