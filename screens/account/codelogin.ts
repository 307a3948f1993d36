import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('codelogin', '验证码登录')
