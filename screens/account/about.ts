import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('about', '关于')
