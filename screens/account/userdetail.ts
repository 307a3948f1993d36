import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('userdetail', '个人资料')
