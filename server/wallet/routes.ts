import type { PayoutWay } from '../../core/records/wallet.ts'
import type { Api, SignedInCall } from '../api.ts'
import type { ApiReply } from '../http/reply.ts'
import { alipayRoutes } from './alipay.ts'
import { cardRoutes } from './cards.ts'
import type { Withdrawal } from './state.ts'

const refuse = (msg: string): ApiReply => ({ code: 400, msg })

/** The digests the app sends: 32 lower-case hexadecimal characters. */
const DIGEST = /^[0-9a-f]{32}$/

const isDigest = (value: unknown): value is string => typeof value === 'string' && DIGEST.test(value)

/** Yuan as the app sends them (a number, or its text) to whole fen; null when not an amount of whole fen. */
function fenOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) return null
  const fen = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}

const MIN_FEN = 1_000
const MAX_FEN = 200_000

const WAYS: Record<PayoutWay, { bound: 'wechat' | 'card' | 'alipay'; missing: string }> = {
  0: { bound: 'wechat', missing: '请先绑定微信' },
  1: { bound: 'card', missing: '请先绑定银行卡' },
  2: { bound: 'alipay', missing: '请先绑定支付宝' },
}

/** The journal codes the way as 1 WeChat, 0 bank card, 2 Alipay. */
const JOURNAL_WAY: Record<PayoutWay, number> = { 0: 1, 1: 0, 2: 2 }

const WORDS = {
  cash: { name: '提现', short: '可提现余额不足' },
  bond: { name: '退款', short: '保证金余额不足' },
} as const

/** `account/cash` and `account/bond`: the payment password, the amount, the way, then the balance. */
function payout(kind: Withdrawal['kind']) {
  return ({ state, account, fields }: SignedInCall): ApiReply => {
    const wallet = state.wallet
    const phone = account.phone
    const words = WORDS[kind]
    if (!wallet.of(phone).payment) return refuse('请先设置支付密码')
    if (wallet.paymentLocked(phone)) return refuse('支付密码错误次数过多，请通过身份验证重新设置')
    if (!isDigest(fields.password) || !wallet.checkPayment(phone, fields.password)) return refuse('支付密码错误')
    const amount = fenOf(fields.money)
    if (amount === null) return refuse(`${words.name}金额不正确`)
    if (amount < MIN_FEN) return refuse(`单笔${words.name}金额不得小于10元`)
    if (amount > MAX_FEN) return refuse(`单笔${words.name}金额不得大于2000元`)
    const type = Number(fields.type)
    const way = type === 0 || type === 1 || type === 2 ? WAYS[type] : undefined
    if (!way) return refuse('请选择到账账户')
    if (!wallet.of(phone)[way.bound]) return refuse(way.missing)
    const done = wallet.withdraw(phone, kind, amount, type as PayoutWay)
    if (!done) return refuse(words.short)
    // The withdrawal journal lists account-balance withdrawals, with its own coding of the way.
    if (kind === 'cash') {
      state.journals.addWithdrawal(phone, { money: amount / 100, cashType: JOURNAL_WAY[type as PayoutWay], fee: 0 })
    }
    return { code: 200, msg: `${words.name}申请已提交` }
  }
}

export function walletRoutes(api: Api): void {
  api.get('account/psw/has', ({ state, account }) =>
    state.wallet.of(account.phone).payment
      ? { code: 200, msg: '已设置支付密码' }
      : { code: 201, msg: '未设置支付密码' },
  )

  api.get('account', ({ state, account }) => {
    const { useAmount, frostAmount, depositAmount } = state.wallet.of(account.phone)
    return {
      code: 200,
      info: { useAmount: useAmount / 100, frostAmount: frostAmount / 100, depositAmount: depositAmount / 100 },
    }
  })

  // Without a card the summary comes only for a WeChat binding, with the card's fields empty.
  api.post('account/bank/list', ({ state, account }) => {
    const w = state.wallet.of(account.phone)
    if (!w.card && !w.wechat) return { code: 200, msg: '未绑定银行卡' }
    return {
      code: 200,
      info: {
        bank: encodeURIComponent(w.card?.bank ?? ''),
        realName: encodeURIComponent(w.card?.realName ?? ''),
        bankCard: w.card?.bankCard ?? '',
        bankType: w.card?.bankType ?? '',
        useAmount: w.useAmount / 100,
        depositAmount: w.depositAmount / 100,
        wxNickname: w.wechat?.nickname ?? '',
        wxOpenid: w.wechat?.openid ?? '',
      },
    }
  })

  api.post('account/ali/list', ({ state, account }) => {
    const ali = state.wallet.of(account.phone).alipay
    return { code: 200, info: { ali: ali && { ...ali } } }
  })

  api.post('account/psw/reset', ({ state, account, fields }) => {
    const identity = state.wallet.of(account.phone).identity
    const { realname, idcard } = fields
    const same =
      identity !== null &&
      realname === identity.realname &&
      typeof idcard === 'string' &&
      idcard.toUpperCase() === identity.idcard.toUpperCase()
    if (!same) return refuse('身份信息不匹配，请核对后重新输入')
    state.wallet.issueCode(account.phone)
    return { code: 200, msg: '验证成功，验证码已发送' }
  })

  // One endpoint for both passwords: with `oldPassword` it changes the one that digest is, else it sets the
  // payment password with the code of the identity check. The two never share a digest, so the old one decides.
  api.post('account/psw', async ({ state, account, fields }) => {
    const phone = account.phone
    const { oldPassword, password, rePassword, code } = fields
    if (!isDigest(password) || !isDigest(rePassword)) return refuse('请按要求输入密码')
    if (password !== rePassword) return refuse('两次输入的密码不一致')
    const wallet = state.wallet

    if (oldPassword !== undefined && oldPassword !== '') {
      if (!isDigest(oldPassword)) return refuse('原密码错误')
      if (wallet.isPayment(phone, oldPassword)) {
        if (wallet.paymentLocked(phone)) return refuse('支付密码错误次数过多，请通过身份验证重新设置')
        if (await state.account.checkPassword(phone, password)) return refuse('支付密码不能与登录密码相同')
        wallet.setPayment(phone, password)
        return { code: 200, msg: '支付密码修改成功' }
      }
      if (await state.account.checkPassword(phone, oldPassword)) {
        if (wallet.isPayment(phone, password)) return refuse('登录密码不能与支付密码相同')
        await state.account.setPassword(phone, password)
        return { code: 200, msg: '密码修改成功' }
      }
      // A miss may have been a guess at the payment password: it counts.
      wallet.checkPayment(phone, oldPassword)
      return refuse('原密码错误')
    }

    if (await state.account.checkPassword(phone, password)) return refuse('支付密码不能与登录密码相同')
    const check = wallet.takeCode(phone, typeof code === 'string' || typeof code === 'number' ? String(code) : '')
    if (check === 'none') return refuse('验证码已失效，请重新进行身份信息验证')
    if (check === 'wrong') return refuse('验证码错误')
    wallet.setPayment(phone, password)
    return { code: 200, msg: '支付密码设置成功' }
  })

  api.post('account/cash', payout('cash'))
  api.post('account/bond', payout('bond'))
  cardRoutes(api)
  alipayRoutes(api)
}
