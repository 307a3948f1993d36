import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen(undefined, '活动奖励')
