/*
 * Re-exports the order summary component by name and as the default.
 */
import OrderSummary from './order-summary.vue'

export { OrderSummary }
export default OrderSummary
