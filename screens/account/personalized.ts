import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('personalizedRecommended', '个性化推荐')
