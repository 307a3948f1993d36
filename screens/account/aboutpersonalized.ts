import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen(undefined, '关于个性化推荐')
