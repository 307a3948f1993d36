import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('userbankcard', '我的银行卡')
