/*
 * Re-exports the delete confirmation component by name and as the default.
 */
import ConfirmDelete from './confirm-delete.vue'

export { ConfirmDelete }
export default ConfirmDelete
