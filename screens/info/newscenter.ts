import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('newscenter', '消息中心')
