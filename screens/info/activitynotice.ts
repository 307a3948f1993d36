import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('newscenter', '活动通知')
