/*
 * Exports the screen placeholderScreen builds from 发展奖金, with undefined passed first.
 */
import { placeholderScreen } from '@/screens/placeholder'

export default placeholderScreen(undefined, '发展奖金')
