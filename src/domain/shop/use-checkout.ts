// What the two checkouts share: the payment ways of the setting `payType`, the wallet balance, the
// coupon chosen and whether it applies, the payable amount, and paying — the order request (or
// paying an unpaid order again), then the wallet's own answer or the provider with the status poll,
// and the result page. The pages add what is bought and how it reads.
import { computed, ref, type Ref } from 'vue'

import { api } from '@/api'
import type { OrderRef, PayType, WechatPayParams } from '@/api/shop/types'
import { pageUrl, useRequest } from '@/composables'
import type { RankedCoupon } from './coupons'
import { navigateTo, redirectTo, showToast } from '@/platform'
import type { ApiResult } from '@/plugin/http'
import { fenToYuan } from '@/utils/money'
import { useProviderPayment, type OrderStatusQuery } from '@/domain/payment'
import { couponApplies, fenOf, payableFen, payWaysOf, type PayWay } from './checkout'
import { useRankedCoupons } from './use-ranked-coupons'

export const SHORT_BALANCE_TEXT = '余额不足，请选择其他支付方式'
export const PAID_TEXT = '支付成功'
export const NOTICE_TEXT = '您正在使用第三方支付渠道进行支付，请确认财产安全。支付完成后，请在系统消息中查收账号信息'

/** An order reply of either checkout: the order, and the provider's parameters. */
export interface OrderReply {
  order: OrderRef
  data?: Partial<WechatPayParams> | null
  orderStr?: string | null
}

/** Where a pay attempt stands: the order request, then the provider's app. */
export type PayStage = 'idle' | 'ordering' | 'provider'

export interface CheckoutOptions<D> {
  /** The price of what is bought, in yuan (0 while it is not known). */
  price: () => number
  /** Creates the order with the chosen way and the coupon that applies. */
  placeOrder: (payType: PayType, coupon: RankedCoupon | undefined, payFen: number) => Promise<ApiResult<D>>
  /** Pays an unpaid order again. */
  continueOrder: (orderNo: string, payType: PayType) => Promise<ApiResult<D>>
  /** The reply's order and provider part; undefined for a reply without order data. */
  readReply: (data: D | undefined) => OrderReply | undefined
  statusQuery: OrderStatusQuery
  /** The record the result page shows, with `payMoney` added. */
  resultItem: (payMoney: string) => object
  /** The ways before the setting answers. */
  initialWays: readonly PayWay[]
}

const isOrder = (value: unknown): value is OrderRef =>
  typeof value === 'object' && value !== null && (typeof (value as OrderRef).id === 'number' || typeof (value as OrderRef).id === 'string')

/** The order and provider part of a reply holding the order under `key`. */
export function orderReplyOf(data: unknown, key: string): OrderReply | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const record = data as Record<string, unknown>
  const order = record[key]
  if (!isOrder(order)) return undefined
  return { order, data: record.data as OrderReply['data'], orderStr: typeof record.orderStr === 'string' ? record.orderStr : undefined }
}

export function useCheckout<D>(options: CheckoutOptions<D>) {
  const ways: Ref<PayWay[]> = ref([...options.initialWays])
  const chosenWay = ref<PayType>(0)
  const coupon = ref<RankedCoupon>()
  const orderNo = ref('')
  /** A continued order's amount, as the query gave it (yuan text). */
  const realPay = ref('')
  const stage = ref<PayStage>('idle')
  const coupons = useRankedCoupons()

  const continued = computed(() => orderNo.value !== '')
  const priceFen = computed(() => fenOf(options.price()))
  /** The chosen coupon counts only while it can be used for this price; a continued order has its own amount. */
  const appliedCoupon = computed(() => (!continued.value && couponApplies(coupon.value, priceFen.value) ? coupon.value : undefined))
  const payFen = computed(() =>
    payableFen({ priceFen: priceFen.value, couponFen: fenOf(appliedCoupon.value?.money), continuedFen: continued.value ? fenOf(realPay.value) : undefined }),
  )
  const payMoney = computed(() => (continued.value ? realPay.value : fenToYuan(payFen.value)))

  const profile = useRequest(() => api.common.userInfo({ loading: true }), {
    initial: 0,
    silent: true,
    read: (data) => {
      const fen = Number(data?.info?.walletMoney)
      return Number.isFinite(fen) ? fen : undefined
    },
  })
  const balanceFen = profile.data

  const setting = useRequest(() => api.shop.getSystemSettingByKey({ key: 'payType' }), {
    silent: true,
    read: (data) => payWaysOf(data?.payType),
  })

  const order = useRequest((payType: PayType) => (continued.value ? options.continueOrder(orderNo.value, payType) : options.placeOrder(payType, appliedCoupon.value, payFen.value)), {
    read: options.readReply,
  })

  function openResult(replace: boolean): void {
    const url = pageUrl('/views/home/shop/pay-status', { item: options.resultItem(payMoney.value) })
    void (replace ? redirectTo({ url }) : navigateTo({ url }))
  }

  const provider = useProviderPayment({
    query: options.statusQuery,
    onPaid: () => {
      showToast({ title: PAID_TEXT, icon: 'none' })
      openResult(true)
    },
  })

  /** Steps 4 to 6 of opening a checkout: the balance, the coupons against the price now, the ways. */
  async function open(): Promise<void> {
    void profile.run()
    void coupons.load(options.price() > 0 ? options.price() : undefined)
    const answered = await setting.run()
    if (answered.ok && answered.data) {
      ways.value = answered.data
      if (answered.data[0]) chosenWay.value = answered.data[0].value
    }
  }

  function continueWith(query: { orderNo?: string; realPay?: string }): void {
    orderNo.value = typeof query.orderNo === 'string' ? query.orderNo : ''
    realPay.value = typeof query.realPay === 'string' ? query.realPay : ''
  }

  async function pay(): Promise<void> {
    if (stage.value !== 'idle') return
    const way = chosenWay.value
    if (way === 0 && balanceFen.value < payFen.value) {
      showToast({ title: SHORT_BALANCE_TEXT, icon: 'none' })
      return
    }
    stage.value = 'ordering'
    try {
      const outcome = await order.run(way)
      if (!outcome.ok) return
      const reply = outcome.data
      if (way === 0) {
        if (Number(reply.order.status) === 1) {
          showToast({ title: PAID_TEXT, icon: 'none' })
          openResult(false)
        }
        return
      }
      stage.value = 'provider'
      await provider.pay(way, reply, reply.order.id)
    } finally {
      stage.value = 'idle'
    }
  }

  return {
    ways,
    chosenWay,
    coupon,
    coupons,
    appliedCoupon,
    continued,
    orderNo,
    realPay,
    payFen,
    payMoney,
    balanceFen,
    balanceText: computed(() => fenToYuan(balanceFen.value)),
    stage,
    busy: computed(() => stage.value !== 'idle'),
    open,
    continueWith,
    pay,
    poll: provider.poll,
  }
}

export type Checkout = ReturnType<typeof useCheckout>
