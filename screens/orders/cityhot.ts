import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('Created', '城市热力图')
