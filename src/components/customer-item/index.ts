/*
 * Re-exports the customer item component by name and as the default.
 */
import CustomerItem from './customer-item.vue'

export { CustomerItem }
export default CustomerItem
