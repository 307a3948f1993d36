/** A technician's outside accounts: WeChat's open id and nickname, Apple's user id and name. */
export interface OutsideAccounts {
  wxOpenId: string
  wxNick: string
  appleOpenId: string
  appleNick: string
}

export const noOutsideAccounts: OutsideAccounts = { wxOpenId: '', wxNick: '', appleOpenId: '', appleNick: '' }

/** Demo outside accounts that belong to a seeded technician. */
export const DEMO_WECHAT_BOUND = { openid: 'o-demo-wx-13800000001', nickname: '张师傅' }
export const DEMO_APPLE_BOUND = { userId: 'apple.demo.13800000090', name: '何明' }
/** Demo outside accounts that belong to nobody: signing in with them leads to the registration. */
export const DEMO_WECHAT_UNKNOWN = { openid: 'o-demo-wx-unknown', nickname: '新师傅' }
export const DEMO_APPLE_UNKNOWN = { userId: 'apple.demo.unknown', name: '周新' }

export const seedOutsideAccounts: Record<string, Partial<OutsideAccounts>> = {
  '13800000001': { wxOpenId: DEMO_WECHAT_BOUND.openid, wxNick: DEMO_WECHAT_BOUND.nickname },
  '13800000090': { appleOpenId: DEMO_APPLE_BOUND.userId, appleNick: DEMO_APPLE_BOUND.name },
}
