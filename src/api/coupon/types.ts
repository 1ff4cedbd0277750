import type { WithLoading } from '@/plugin/http'

/** A coupon of the user; amounts in fen, times in ms. */
export interface CouponRecord {
  id: number | string
  couponName: string
  instructions?: string
  /** Amount in fen. */
  money: number
  /** 2: the amount is a discount ("折"). */
  discountType?: number
  /** Minimum order amount in fen; 0 is no threshold. */
  useCondition: number
  /** 1: valid until `validTime`; 2: valid until `endTime`. */
  validType: 1 | 2 | number
  validTime?: number
  endTime?: number
  startTime?: number
  receiveTime?: number
  /** 1 usable, 2 used. */
  status?: number
  isNew?: boolean | number
}

export interface CouponListParams extends WithLoading {
  /** 1: not yet used. */
  status: number
}

export interface CouponHistoryParams extends WithLoading {
  pageNo: number
  pageSize: number
}
