import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('jobcity', '开通城市')
