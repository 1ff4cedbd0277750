/*
 * Re-exports the page bar component by name and as the default.
 */
import PageBar from './page-bar.vue'

export { PageBar }
export default PageBar
