import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('feedback', '意见反馈')
