import type { BusinessCardRecord, RatingScores } from '../../core/records/rating.ts'
import { settingDefaults } from '../../core/config.defaults.ts'
import type { Api } from '../api.ts'

interface CardSeed {
  userId: number
  scores: RatingScores
}

const NO_SCORES: RatingScores = { shixiao: 0, zhiliang: 0, taidu: 0, jishu: 0 }

/** The technicians' numbers and the scores the platform keeps for their cards. */
const CARDS: Record<string, CardSeed> = {
  '13800000001': { userId: 123, scores: { shixiao: 5, zhiliang: 4.5, taidu: 4, jishu: 3.4 } },
  '13800000002': { userId: 2046, scores: { shixiao: 3, zhiliang: 3, taidu: 3.5, jishu: 3 } },
  '13800000003': { userId: 40017, scores: NO_SCORES },
  '13800000004': { userId: 123456789, scores: { shixiao: 4, zhiliang: 4, taidu: 5, jishu: 4.5 } },
}

/** Where customers order from a technician: the page the card's QR code opens. */
const ORDER_PAGE = 'https://m.orvalo.example/order/technician?id='

export const COMPANY_ADDRESS = '四川省成都市武侯区天府大道北段1700号'

export function postcardRoutes(api: Api): void {
  api.post('user/postcard', ({ account }) => {
    const seed = CARDS[account.phone] ?? { userId: 90000 + Number(account.phone.slice(-3)), scores: NO_SCORES }
    const info: BusinessCardRecord = {
      url: account.technician.avatarShow,
      userId: seed.userId,
      name: account.technician.realname,
      ...seed.scores,
      shop: ORDER_PAGE + seed.userId,
      phone: settingDefaults.VITE_SERVICE_PHONE,
      address: COMPANY_ADDRESS,
    }
    return { code: 200, msg: '成功', info }
  })
}
