import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('setPayment', '设置支付密码')
