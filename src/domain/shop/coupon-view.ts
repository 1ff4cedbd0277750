// How a coupon reads on the coupon pages and in the checkout's chooser: its expiry, its minimum,
// and its state (current, used, expired).
import type { CouponRecord } from '@/api/coupon/types'
import { DATE_FORMAT, formatDate } from '@/utils/tools'

/** When the coupon stops being valid: `endTime` for validity type 2, else `validTime`. */
export function couponExpiry(coupon: Partial<Pick<CouponRecord, 'validType' | 'validTime' | 'endTime'>>): number {
  return Number(coupon.validType === 2 ? coupon.endTime : coupon.validTime) || 0
}

/** The ms of validity left (0 or less: expired). */
export const validityLeft = (coupon: Partial<Pick<CouponRecord, 'validType' | 'validTime' | 'endTime'>>, now: number = Date.now()): number =>
  couponExpiry(coupon) - now

/** "YYYY-MM-DD过期": `validTime` for validity type 1, otherwise `endTime`. */
export function expiryText(coupon: Partial<Pick<CouponRecord, 'validType' | 'validTime' | 'endTime'>>): string {
  const date = formatDate(coupon.validType === 1 ? coupon.validTime : coupon.endTime, DATE_FORMAT)
  return date ? `${date}过期` : ''
}

/** "无使用门槛", or "满" + the minimum in yuan + "元可用" (plain, or with two decimals). */
export function minimumText(useConditionFen: unknown, { decimals = false }: { decimals?: boolean } = {}): string {
  const fen = Math.round(Number(useConditionFen) || 0)
  if (fen <= 0) return '无使用门槛'
  return `满${decimals ? (fen / 100).toFixed(2) : String(fen / 100)}元可用`
}

/** The amount in yuan as the coupon shows it, "折" behind a discount coupon's figure. */
export function amountSuffix(coupon: Partial<Pick<CouponRecord, 'discountType'>>): string {
  return coupon.discountType === 2 ? '折' : ''
}

export type CouponState = 'used' | 'current' | 'expired'

/** A coupon's state: used when `status` is 2, else current while still valid, else expired. */
export function couponState(coupon: Partial<Pick<CouponRecord, 'status' | 'validType' | 'validTime' | 'endTime'>>, now: number = Date.now()): CouponState {
  if (Number(coupon.status) === 2) return 'used'
  return validityLeft(coupon, now) > 0 ? 'current' : 'expired'
}

export const STATE_TEXT: Record<CouponState, string> = { used: '已使用', current: '去使用', expired: '已过期' }
