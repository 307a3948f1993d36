import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen(undefined, '上班地点')
