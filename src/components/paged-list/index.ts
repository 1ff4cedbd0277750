/*
 * Re-exports the paged list component by name and as the default.
 */
import PagedList from './paged-list.vue'

export { PagedList }
export default PagedList
