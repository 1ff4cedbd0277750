/*
 * Re-exports the filter selection component and its group, tag and result types.
 */
import MoreSelection from './more-selection.vue'

export { MoreSelection }
export type { MoreGroup, MoreResult, MoreTag } from './types'
export default MoreSelection
