import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen(undefined, '选择运营商')
