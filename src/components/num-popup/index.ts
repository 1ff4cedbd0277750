/*
 * Re-exports the count picker component by name and as the default.
 */
import NumPopup from './num-popup.vue'

export { NumPopup }
export default NumPopup
