import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('about', '密码设置')
