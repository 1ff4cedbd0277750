/*
 * Re-exports the publish popup with its entries, close icon and entry type.
 */
import GlobalTabbarPopup from './globalTabbarPopup.vue'

export { GlobalTabbarPopup }
export { PUBLISH_ENTRIES, CLOSE_ICON } from './types'
export type { PublishEntry } from './types'
export default GlobalTabbarPopup
