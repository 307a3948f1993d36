import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('cancellation', '注销账号')
