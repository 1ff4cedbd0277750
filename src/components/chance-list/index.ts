/*
 * Passes on the chance list component as named and default export.
 */
import ChanceList from './chance-list.vue'

export { ChanceList }
export default ChanceList
