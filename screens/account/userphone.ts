import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('userphone', '更换手机号')
