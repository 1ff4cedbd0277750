// @vitest-environment happy-dom
// The payment sheets show the order and amount the provider knows, and paying on them settles the
// order at the stand-in backend; cancelling, and an order the provider does not know, fail.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'

import { startStandIn, type StandIn } from '@/test-support/standin'
import { standInHook } from '../standin'
import { PaymentError, requestPayment } from './payment'
import { wechatOrderInfo } from '@/domain/payment'

let standIn: StandIn
let token = ''

beforeAll(async () => {
  standIn = await startStandIn()
  token = await standIn.demoToken()
})
afterAll(() => standIn.close())
// The hook is shared by the tests, so a sheet left open by a failed one would show up in the next
// test's `pending()`.
afterEach(() => {
  for (const item of standInHook.pending()) standInHook.refuse(item.id)
})

/**
 * The reply carries the order under `toolOrder`, and what the provider needs under `data` for
 * WeChat (payType 1) or `orderStr` for Alipay (payType 2).
 */
async function placeOrder(payType: 1 | 2) {
  const res = await fetch(`${standIn.url}/api/tool/addToolOrder`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json;' },
    body: JSON.stringify({ toolId: 1, toolName: '精准获客年卡', userId: 1, payType, count: 1, toolPackageId: 12 }),
  })
  return (await res.json()).data
}

async function statusOf(id: number): Promise<number> {
  const res = await fetch(`${standIn.url}/api/tool/getToolOrderById?toolOrderId=${id}`, { headers: { token } })
  return (await res.json()).data.tToolOrder.status
}

/**
 * Polls every 5 ms, up to 100 times, because the WeChat sheet opens only after the prepay query
 * has answered. Gives undefined when no such sheet appears.
 */
const sheetOf = async (facility: string) => {
  for (let i = 0; i < 100 && !standInHook.pending().some((p) => p.facility === facility); i++) await new Promise((r) => setTimeout(r, 5))
  return standInHook.pending().find((p) => p.facility === facility)
}

describe('payment sheets', () => {
  it.each([
    ['wxpay', 1] as const,
    ['alipay', 2] as const,
  ])('%s: shows the order and its amount; paying settles the order at the backend', async (provider, payType) => {
    const reply = await placeOrder(payType)
    const paying =
      provider === 'wxpay'
        ? requestPayment({ provider, orderInfo: wechatOrderInfo(reply.data) })
        : requestPayment({ provider, orderInfo: reply.orderStr })
    // Both providers must end at the same text: WeChat's total is divided by 100 (21900 becomes
    // "219.00"), while Alipay's amount is already in yuan and is just fixed to two decimals.
    const sheet = await sheetOf(`payment.${provider}`)
    // 半年卡 at the level-1 price.
    expect(sheet?.args).toEqual({ order: '精准获客年卡', orderNo: reply.toolOrder.orderNo, amount: '219.00' })
    // Showing the sheet must not settle anything; the order is still unpaid here.
    expect(await statusOf(reply.toolOrder.id)).toBe(0)
    standInHook.complete(`payment.${provider}`)
    // The confirming request goes out after the sheet's answer, so the status may be read only
    // once this has resolved.
    await expect(paying).resolves.toBeUndefined()
    expect(await statusOf(reply.toolOrder.id)).toBe(1)
  })

  it('cancelling is a failure and leaves the order unpaid', async () => {
    const reply = await placeOrder(1)
    const paying = requestPayment({ provider: 'wxpay', orderInfo: wechatOrderInfo(reply.data) })
    await sheetOf('payment.wxpay')
    standInHook.refuse('payment.wxpay')
    // A refused sheet throws before the confirming request is sent, which is why the order stays
    // at 0.
    await expect(paying).rejects.toMatchObject({ reason: 'cancelled' })
    expect(await statusOf(reply.toolOrder.id)).toBe(0)
  })

  // All three fail while the order is being read, before `requestStandIn` is reached. The Alipay
  // text, for example, has no `biz_content`, so parsing the empty string throws and becomes a
  // `PaymentError`.
  it.each([
    ['a made-up WeChat prepay', () => requestPayment({ provider: 'wxpay', orderInfo: wechatOrderInfo({ prepayId: 'wx-unknown' }) })],
    ['WeChat parameters missing', () => requestPayment({ provider: 'wxpay', orderInfo: wechatOrderInfo(undefined) })],
    ['an unreadable Alipay order string', () => requestPayment({ provider: 'alipay', orderInfo: 'not-an-order' })],
  ])('%s fails without a sheet', async (_name, pay) => {
    await expect(pay()).rejects.toBeInstanceOf(PaymentError)
    expect(standInHook.pending()).toEqual([])
  })

  it('an order paid meanwhile (or a forged Alipay string) is refused by the provider after the tap', async () => {
    const reply = await placeOrder(2)
    const forged = new URLSearchParams(reply.orderStr)
    // Just the signature changes. `alipayOrder` reads `biz_content` alone, so the sheet opens as
    // usual and the refusal comes from the gateway after the tap, as 'failed' and not 'cancelled'.
    forged.set('sign', '0'.repeat(64))
    const paying = requestPayment({ provider: 'alipay', orderInfo: forged.toString() })
    await sheetOf('payment.alipay')
    standInHook.complete('payment.alipay')
    await expect(paying).rejects.toMatchObject({ reason: 'failed' })
    expect(await statusOf(reply.toolOrder.id)).toBe(0)
  })
})
