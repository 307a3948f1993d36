import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('usertrain', '技师培训')
