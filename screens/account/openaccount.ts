import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('openaccount', '技师认证')
