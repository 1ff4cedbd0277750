// Payment through the providers and its confirmation by polling, shared by the checkouts and the
// wallet's recharge.
export { POLL_BUSY_TEXT, POLL_INTERVAL_MS, POLL_START_DELAY_MS, useOrderPoll, type OrderPoll, type OrderPollOptions, type OrderStatusQuery } from './order-poll'
export { rechargeStatus, toolOrderStatus, vipOrderStatus } from './status-queries'
export { PAY_FAILED_TEXT, useProviderPayment, wechatOrderInfo, type ProviderPayment, type ProviderReply, type ProviderWay } from './provider-payment'
