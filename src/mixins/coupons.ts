// Ranking of the user's coupons for a payment: usable ones first, each group in the server's order.

export interface CouponRecord {
  id: number | string
  couponName?: string
  instructions?: string
  /** Fen from the server; yuan once ranked. */
  money: number
  discountType?: number
  /** Minimum order amount in fen; 0 means no threshold. */
  useCondition?: number
  validType?: number
  validTime?: number
  endTime?: number
  startTime?: number
  receiveTime?: number
  status?: number
  isNew?: unknown
  /** Ms of validity left, or with a price 1 (usable) / -1 (not usable); 0 or less reads as expired. */
  show?: number
  [field: string]: unknown
}

export interface RankedCoupons {
  list: CouponRecord[]
  usableCount: number
}

function roundTwo(value: number): number {
  return Math.round(value * 100) / 100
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
  const records = (Array.isArray(coupons) ? coupons : []).filter(
    (raw): raw is CouponRecord => typeof raw === 'object' && raw !== null && !Array.isArray(raw),
  )
  const ranked = records.map((raw) => {
    const coupon: CouponRecord = { ...raw, money: (Number(raw.money) || 0) / 100 }
    const end = Number(coupon.validType === 2 ? coupon.endTime : coupon.validTime) || 0
    let show = end - now
    if (hasPrice(price)) {
      const threshold = roundTwo((Number(coupon.useCondition) || 0) / 100)
      show = Number(price) >= threshold && show > 0 ? 1 : -1
    }
    coupon.show = show
    return coupon
  })
  const usable = ranked.filter((c) => (c.show ?? 0) > 0)
  const rest = ranked.filter((c) => !((c.show ?? 0) > 0))
  return { list: [...usable, ...rest], usableCount: usable.length }
}
