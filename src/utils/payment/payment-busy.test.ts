// @vitest-environment happy-dom
// "支付中" against the stand-in and its payment sheets, for each checkout and each provider: once
// the sheet is paid, the indicator stays up while the poll waits for its first answer, whatever
// other request is answered meanwhile, and the paid order is then confirmed.
import { describe, expect, it } from 'vitest'

const { standInHook } = await import('@/platform')
const { api } = await import('@/api')
const t = await import('@/test-support/phone')
const { visibleToast } = await import('@/test-support/ui')

t.usePhoneBackend()

interface Checkout {
  name: string
  page: string
  /** Chooses the way and asks to pay. */
  pay: (way: 1 | 2) => Promise<void>
  /** Where the confirmed payment leaves the user. */
  paid: () => boolean
}

const checkoutPay = (way: 1 | 2) => async () => {
  await t.until(() => !!t.find(`[data-test="pay-way-${way}"]`))
  await t.click(`[data-test="pay-way-${way}"]`)
  await t.click('[data-test="pay-now"]')
}

const CHECKOUTS: Checkout[] = [
  { name: 'tool checkout', page: '/views/home/shop/pay?packageId=21', pay: (way) => checkoutPay(way)(), paid: () => t.topRoute() === '/views/home/shop/pay-status' },
  { name: 'membership checkout', page: '/views/home/shop/pay-vip?packageId=1', pay: (way) => checkoutPay(way)(), paid: () => t.topRoute() === '/views/home/shop/pay-status' },
  {
    name: 'recharge',
    page: '/views/my/my-purse/recharge',
    pay: async (way) => {
      await t.type('[data-test="amount"] input', '5')
      await t.click(`[data-test="way-${way}"]`)
      await t.click('[data-test="submit"]')
    },
    paid: () => t.toastText() === '支付成功',
  },
]

const FACILITY = { 1: 'payment.wxpay', 2: 'payment.alipay' } as const

describe('the payment busy indicator', () => {
  it.each(CHECKOUTS.flatMap((checkout) => ([1, 2] as const).map((way) => [checkout.name, way, checkout] as const)))(
    '%s, way %i: stays up through another answer until the first status query is answered',
    async (_name, way, checkout) => {
      await t.openPage(checkout.page)
      await checkout.pay(way)
      await t.until(() => standInHook.pending().some((p) => p.facility === FACILITY[way]), 5000)
      standInHook.complete(FACILITY[way])
      await t.until(() => standInHook.pending().length === 0)
      // Another request, which asks for an indicator of its own, is answered while the poll waits.
      await api.common.userInfo({ loading: true })
      await t.settle(60)
      expect(visibleToast()).toEqual({ text: '支付中', loading: true })
      await t.until(checkout.paid, 9000)
    },
  )
})
