// The shop's rules: prices by membership level, the checkout's amounts and ways, coupon states,
// renewal and upgrade, where a bought tool opens, and the ranking of the user's coupons.
export * from './pricing'
export * from './checkout'
export * from './coupon-view'
export * from './vip'
export * from './tool-link'
export * from './coupons'
export { useRankedCoupons } from './use-ranked-coupons'
export { NOTICE_TEXT, orderReplyOf, PAID_TEXT, SHORT_BALANCE_TEXT, useCheckout, type Checkout, type CheckoutOptions, type OrderReply, type PayStage } from './use-checkout'
