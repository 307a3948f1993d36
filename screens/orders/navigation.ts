import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('user-lon', '导航')
