import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('accountReset', '身份信息验证')
