/*
 * Passes on the checkout panel component as named and default export.
 */
import CheckoutPanel from './checkout-panel.vue'

export { CheckoutPanel }
export default CheckoutPanel
