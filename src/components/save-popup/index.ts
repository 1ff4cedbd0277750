import SavePopup from './save-popup.vue'

export { SavePopup }
export * from './types'
export default SavePopup
