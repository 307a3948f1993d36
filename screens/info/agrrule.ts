import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('agrrule', '系统隐私与规则')
