import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('validate', '施工照片')
