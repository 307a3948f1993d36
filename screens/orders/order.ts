import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('order', '接单大厅')
