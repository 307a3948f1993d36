import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('register', '注册')
