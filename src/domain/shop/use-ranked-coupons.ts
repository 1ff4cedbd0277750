// The user's unused coupons ranked for a price: usable ones first, and how many are usable. The
// checkouts load them when they open and again each time the coupon chooser opens.
import { computed } from 'vue'

import { api } from '@/api'
import type { CouponRecord } from '@/api/coupon/types'
import { useRequest } from '@/composables'
import { rankCoupons, type RankedCoupons } from './coupons'

const NONE: RankedCoupons = { list: [], usableCount: 0 }

export function useRankedCoupons() {
  let price: number | undefined
  const request = useRequest(() => api.coupon.findCouponRecordByUserId({ status: 1 }), {
    initial: NONE,
    // A newer price's list wins over one still on the way.
    latestOnly: true,
    silent: true,
    read: (data: CouponRecord[] | undefined) => (Array.isArray(data) ? rankCoupons(data, price) : undefined),
  })

  /** Loads the coupons ranked for the price in yuan (none: every unexpired coupon counts as usable). */
  async function load(priceYuan?: number): Promise<boolean> {
    price = priceYuan
    return (await request.run()).ok
  }

  return {
    list: computed(() => request.data.value.list),
    usableCount: computed(() => request.data.value.usableCount),
    status: request.status,
    load,
  }
}
