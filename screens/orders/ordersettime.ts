import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('ordersettime', '修改施工时间')
