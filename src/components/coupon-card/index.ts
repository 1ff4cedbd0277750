/*
 * Re-exports the coupon card component by name and as the default.
 */
import CouponCard from './coupon-card.vue'

export { CouponCard }
export default CouponCard
