/*
 * Re-exports the customer header component and the type of its poster fields.
 */
import CustomerHeader from './customer-header.vue'

export { CustomerHeader }
export type { PosterDetail } from './types'
export default CustomerHeader
