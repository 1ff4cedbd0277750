/*
 * Gives the component as a named and a default export.
 */
import SearchBar from './search-bar.vue'

export { SearchBar }
export default SearchBar
