import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('userdetail', '付款码')
