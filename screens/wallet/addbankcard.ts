import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('useracount', '添加银行卡')
