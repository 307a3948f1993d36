/*
 * Exports the screen that placeholderScreen builds from 'Created' and 提现记录.
 */
import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen('Created', '提现记录')
