import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('newscenter', '通知公告')
