import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('usercenter', '个人中心')
