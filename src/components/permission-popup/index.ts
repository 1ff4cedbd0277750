import PermissionPopup from './permission-popup.vue'

export { PermissionPopup }
export * from './use-first-use'
export default PermissionPopup
