import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('resetPassword', '重置登录密码')
