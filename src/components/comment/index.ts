/*
 * Re-exports the comment component as a named and a default export.
 */
import ChanceComment from './comment.vue'

export { ChanceComment }
export default ChanceComment
