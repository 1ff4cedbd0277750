/*
 * Re-exports the goods list component and the type of its rows.
 */
import GoodsList from './goods-list.vue'

export { GoodsList }
export type { GoodsRow } from './types'
export default GoodsList
