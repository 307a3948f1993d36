import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('bg-fff', '我的订单')
