import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('Created', '工作模式')
