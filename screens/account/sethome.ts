import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('setHome', '设置')
