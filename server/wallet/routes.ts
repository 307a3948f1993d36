import type { Api } from '../api.ts'

export function walletRoutes(api: Api): void {
  api.get('account/psw/has', ({ state, account }) =>
    state.wallet.of(account.phone).hasPaymentPassword
      ? { code: 200, msg: '已设置支付密码' }
      : { code: 201, msg: '未设置支付密码' },
  )
}
