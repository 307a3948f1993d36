import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('security', '安全中心')
