import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('resetPayment', '设置支付密码')
