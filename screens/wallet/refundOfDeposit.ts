import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('usercash', '退保证金')
