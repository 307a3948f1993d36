import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen(undefined, '订单详情')
