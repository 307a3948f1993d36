import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('rules', '规则')
