/*
 * Makes the component importable by name or as the default.
 */
import SortIcon from './sort-icon.vue'

export { SortIcon }
export default SortIcon
