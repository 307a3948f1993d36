import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('account_verification', '身份验证')
