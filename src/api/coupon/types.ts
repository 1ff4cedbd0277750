import type { WithLoading } from '@/plugin/http'

/** A coupon of the user; amounts in fen, times in ms. */
export interface CouponRecord {
  id: number | string
  couponName: string
  instructions?: string
  /** Amount in fen; for a discount coupon the discount figure. */
  money: number
  /** 2: the amount is a discount ("折"); otherwise (1) an amount of money. */
  discountType?: 1 | 2
  /** Minimum order amount in fen; 0 is no threshold. */
  useCondition: number
  /** 1: valid until `validTime`; 2: valid until `endTime`. */
  validType: 1 | 2
  validTime?: number
  endTime?: number
  startTime?: number
  receiveTime?: number
  /** 1 usable, 2 used. */
  status?: CouponStatus
  /** Set for a coupon newly received (the "新" mark). */
  isNew?: boolean | 0 | 1
}

/** 1 usable, 2 used. */
export type CouponStatus = 1 | 2

export interface CouponListParams extends WithLoading {
  /** 1: not yet used. */
  status: CouponStatus
}

export interface CouponHistoryParams extends WithLoading {
  pageNo: number
  pageSize: number
}
