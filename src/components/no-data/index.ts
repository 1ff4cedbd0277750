/*
 * Re-exports the empty-state component by name and as the default.
 */
import NoData from './no-data.vue'

export { NoData }
export default NoData
