// Paying through WeChat Pay or Alipay: the phone hands the order to the provider's app, the user
// pays there and comes back. The browser shows a stand-in sheet with the order and the amount, and
// paying on it tells the provider's stand-in, which reports the order paid to the backend as the
// provider's notice would (so the app's next status query sees it paid). Cancelling the sheet, a
// refused payment and an order the provider does not know are the provider's failure.
import axios, { type AxiosAdapter } from 'axios'

import { settings } from '@/config'
import { requestStandIn } from '../standin'
import { PaymentError } from './errors'

export { PaymentError } from './errors'

/** The App-payment parameters of WeChat Pay, under the SDK's own names. */
export interface WechatPayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WechatPayOrderInfo }
  /** The signed Alipay order string, unchanged. */
  | { provider: 'alipay'; orderInfo: string }

interface PaymentSetup {
  wechatPayBase: string
  alipayGateway: string
  /** Transport override; tests in a DOM environment use the node adapter ('http'). */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch'
}

const setup: PaymentSetup = {
  wechatPayBase: settings.wechatPayBase,
  alipayGateway: settings.alipayGateway,
}

/** Points the provider stand-ins elsewhere (tests). */
export function configurePayment(next: Partial<PaymentSetup>): void {
  Object.assign(setup, next)
}

const PROVIDER_TIMEOUT = 60000

interface OrderShown {
  subject: string
  /** Yuan, two decimals. */
  amount: string
  orderNo: string
}

const joined = (base: string, path: string): string => `${base.replace(/\/+$/, '')}/${path}`

async function call<T>(method: 'GET' | 'POST', url: string, data: Record<string, string>): Promise<T> {
  try {
    const response = await axios.request<T>({
      method,
      url,
      ...(method === 'GET' ? { params: data } : { data }),
      timeout: PROVIDER_TIMEOUT,
      ...(setup.adapter ? { adapter: setup.adapter } : {}),
    })
    return response.data
  } catch {
    throw new PaymentError('failed')
  }
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

async function wechatOrder(info: WechatPayOrderInfo): Promise<OrderShown> {
  if (!info.prepayid) throw new PaymentError('failed')
  const answer = await call<{ subject?: unknown; total?: unknown; orderNo?: unknown }>('GET', joined(setup.wechatPayBase, 'v3/pay/prepay'), { prepayId: info.prepayid })
  const total = Number(answer.total)
  if (!Number.isFinite(total)) throw new PaymentError('failed')
  return { subject: text(answer.subject), amount: (Math.round(total) / 100).toFixed(2), orderNo: text(answer.orderNo) }
}

function alipayOrder(orderStr: string): OrderShown {
  try {
    const content = JSON.parse(new URLSearchParams(orderStr).get('biz_content') ?? '') as Record<string, unknown>
    const amount = Number(content.total_amount)
    if (!Number.isFinite(amount)) throw new Error('no amount')
    return { subject: text(content.subject), amount: amount.toFixed(2), orderNo: text(content.out_trade_no) }
  } catch {
    throw new PaymentError('failed')
  }
}

/**
 * Hands the order to the provider. Resolves when the user paid and came back; rejects with
 * `PaymentError` ('cancelled' or 'failed') otherwise.
 */
export async function requestPayment(request: PaymentRequest): Promise<void> {
  const order = request.provider === 'wxpay' ? await wechatOrder(request.orderInfo) : alipayOrder(request.orderInfo)
  const answer = await requestStandIn({
    facility: request.provider === 'wxpay' ? 'payment.wxpay' : 'payment.alipay',
    title: request.provider === 'wxpay' ? '微信支付' : '支付宝支付',
    args: { order: order.subject, orderNo: order.orderNo, amount: order.amount },
  })
  if (!answer.ok) throw new PaymentError('cancelled')
  if (request.provider === 'wxpay') {
    await call('POST', joined(setup.wechatPayBase, 'v3/pay/confirm'), { prepayId: request.orderInfo.prepayid })
  } else {
    await call('POST', joined(setup.alipayGateway, 'gateway/pay'), { orderStr: request.orderInfo })
  }
}
