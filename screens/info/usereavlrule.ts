import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('usereavlrule', '技师等级')
