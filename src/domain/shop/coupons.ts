// Ranking of the user's coupons for a payment: usable ones first, each group in the server's order.
import type { CouponRecord } from '@/api/coupon/types'
import { fenToYuanValue } from '@/utils/money'
import { recordsOf } from '@/utils/records'

/** A coupon as the ranked list holds it: the amount in yuan, and `show` added. */
export interface RankedCoupon extends CouponRecord {
  /** Ms of validity left, or with a price 1 (usable) / -1 (not usable); 0 or less reads as expired. */
  show: number
}

export interface RankedCoupons {
  list: RankedCoupon[]
  usableCount: number
}

function hasPrice(price: unknown): price is number | string {
  return price !== undefined && price !== null && price !== '' && !Number.isNaN(Number(price))
}

export function rankCoupons(
  coupons: CouponRecord[] | null | undefined,
  price?: number | string | null,
  now: number = Date.now(),
): RankedCoupons {
  // A list entry that is no record (null, a number) is no coupon; reading its fields would throw.
  const records = recordsOf<CouponRecord>(coupons) ?? []
  const ranked = records.map((raw) => {
    const end = Number(raw.validType === 2 ? raw.endTime : raw.validTime) || 0
    let show = end - now
    if (hasPrice(price)) {
      const threshold = fenToYuanValue(raw.useCondition)
      show = Number(price) >= threshold && show > 0 ? 1 : -1
    }
    const coupon: RankedCoupon = { ...raw, money: fenToYuanValue(raw.money), show }
    return coupon
  })
  const usable = ranked.filter((c) => c.show > 0)
  const rest = ranked.filter((c) => !(c.show > 0))
  return { list: [...usable, ...rest], usableCount: usable.length }
}
