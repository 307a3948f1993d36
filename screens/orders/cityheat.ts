import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('cityheat', '热力图说明')
