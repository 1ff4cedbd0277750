/*
 * Re-exports the package popup component by name and as the default.
 */
import PackagePopup from './package-popup.vue'

export { PackagePopup }
export default PackagePopup
