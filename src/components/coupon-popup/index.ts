/*
 * Re-exports the coupon popup component by name and as the default.
 */
import CouponPopup from './coupon-popup.vue'

export { CouponPopup }
export default CouponPopup
