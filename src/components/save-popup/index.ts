/*
 * Re-exports both save popups and their types, with SavePopup as the default.
 */
import SaveCur from './save-cur.vue'
import SavePopup from './save-popup.vue'

export { SaveCur, SavePopup }
export * from './types'
export default SavePopup
