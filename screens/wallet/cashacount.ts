import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('usercash', '提现账户')
