import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('getpwd', '找回密码')
