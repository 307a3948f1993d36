import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('userset', '设置')
