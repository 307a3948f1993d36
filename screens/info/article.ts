import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen(undefined, '文章详情')
