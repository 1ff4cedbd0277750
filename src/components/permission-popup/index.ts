/*
 * Re-exports the permission notice component by name and as the default.
 */
import PermissionPopup from './permission-popup.vue'

export { PermissionPopup }
export default PermissionPopup
