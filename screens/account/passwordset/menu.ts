/** One row of the password menu and the screen it opens. */
export interface PasswordRow {
  title: string
  to: string
}

const RESET_LOGIN: PasswordRow = { title: '重置登录密码', to: '/resetpassword' }

/** The rows for whether a payment password exists: set one, or change or recover it. */
export function passwordRows(paymentPasswordExists: boolean): PasswordRow[] {
  return paymentPasswordExists
    ? [RESET_LOGIN, { title: '重置支付密码', to: '/resetpayment' }, { title: '忘记支付密码', to: '/accountreset' }]
    : [RESET_LOGIN, { title: '设置支付密码', to: '/accountreset' }]
}
