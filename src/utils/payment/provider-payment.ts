// Paying an order through WeChat Pay or Alipay and confirming it by the status poll. WeChat Pay
// reports success when the user comes back, so the poll starts then; Alipay's success only ends
// the call, so the poll starts first and runs while the Alipay app is still open. A failure of
// either provider stops the poll and says "支付失败"; the user may pay again.
import { tryOnScopeDispose } from '@vueuse/core'

import type { WechatPayParams } from '@/api/shop/types'
import { requestPayment, showToast, type WechatPayOrderInfo } from '@/platform'
import { useOrderPoll, type OrderPoll, type OrderStatusQuery } from './order-poll'

export const PAY_FAILED_TEXT = '支付失败'

/** The provider part of an order or recharge reply. */
export interface ProviderReply {
  data?: Partial<WechatPayParams> | null
  orderStr?: string | null
}

/** The way of paying through a provider: 1 WeChat Pay, 2 Alipay. */
export type ProviderWay = 1 | 2

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The reply's WeChat Pay parameters under the names the WeChat SDK takes, values unchanged. */
export function wechatOrderInfo(params: Partial<WechatPayParams> | null | undefined): WechatPayOrderInfo {
  return {
    appid: text(params?.appid),
    partnerid: text(params?.partnerId),
    prepayid: text(params?.prepayId),
    package: text(params?.packageVal),
    noncestr: text(params?.nonceStr),
    timestamp: text(params?.timestamp),
    sign: text(params?.sign),
  }
}

export interface ProviderPayment {
  /** Hands the order to the provider and polls it; false when the provider failed (the user was told). */
  pay: (way: ProviderWay, reply: ProviderReply, orderId: number | string) => Promise<boolean>
  poll: OrderPoll
}

export function useProviderPayment(options: { query: OrderStatusQuery; onPaid: (orderId: number | string) => void }): ProviderPayment {
  const poll = useOrderPoll(options)
  // A provider that answers after the page went away must not start a poll nobody will stop.
  let gone = false
  tryOnScopeDispose(() => {
    gone = true
  })

  const failed = (): false => {
    // Stopping the poll takes its "支付中" away.
    poll.stop()
    if (!gone) showToast({ title: PAY_FAILED_TEXT, icon: 'none' })
    return false
  }

  async function pay(way: ProviderWay, reply: ProviderReply, orderId: number | string): Promise<boolean> {
    if (way === 1) {
      try {
        await requestPayment({ provider: 'wxpay', orderInfo: wechatOrderInfo(reply.data) })
      } catch {
        return failed()
      }
      if (!gone) poll.start(orderId)
      return !gone
    }
    poll.start(orderId)
    try {
      await requestPayment({ provider: 'alipay', orderInfo: text(reply.orderStr) })
    } catch {
      return failed()
    }
    return true
  }

  return { pay, poll }
}
