import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('orderdetail', '订单详情')
