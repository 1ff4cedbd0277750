/*
 * Passes on the choice chips component and its types.
 */
import ChoiceChips from './choice-chips.vue'

export { ChoiceChips }
export type { ChoiceOption, ChoiceValue } from './types'
export default ChoiceChips
