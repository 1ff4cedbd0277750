/*
 * Gathers the box, also the default export, and its history.
 */
import SearchBox from './search-box.vue'
import SearchHistory from './search-history.vue'

export { SearchBox, SearchHistory }
export default SearchBox
