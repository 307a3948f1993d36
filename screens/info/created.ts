import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('Created', '演示')
