import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('openresult', '认证结果')
