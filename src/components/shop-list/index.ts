/*
 * Offers the list component with the card and countdown helpers.
 */
import ShopList from './shop-list.vue'

export { ShopList }
export { countdownText, toToolCard, type ToolCard } from './tool-card'
export default ShopList
