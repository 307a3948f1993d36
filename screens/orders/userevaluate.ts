import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('userevaluate', '我的评价')
