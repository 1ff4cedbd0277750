/*
 * Passes on the picker component, its region title and its types.
 */
import CascadeSelection from './cascade-selection.vue'

export { CascadeSelection }
export { REGION_TITLE } from './use-cascade'
export type { CascadeChoice, CascadeColumn, CascadeNode } from './types'
export default CascadeSelection
