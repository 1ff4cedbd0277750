/*
 * Lets callers import the component by name or as default.
 */
import ShopSheet from './shop-sheet.vue'

export { ShopSheet }
export default ShopSheet
