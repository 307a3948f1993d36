import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('useracount', '我的账户')
