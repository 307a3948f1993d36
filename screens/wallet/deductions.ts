/*
 * Exports the screen that placeholderScreen builds from 'deductions' and 我的扣款.
 */
import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('deductions', '我的扣款')
