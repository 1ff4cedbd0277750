// The checkouts' arithmetic and rules: the payable amount, the payment ways of the setting
// `payType`, whether a chosen coupon applies, and the membership order's `orderType`. Sums are
// done in whole fen; yuan only come in (from the query records) and go out (for display, and in
// the membership order, which the backend takes in yuan).
import type { PayType } from '@/api/shop/types'
import type { RankedCoupon } from './coupons'
import { yuanToFen } from '@/utils/money'

export interface PayWay {
  name: string
  value: PayType
}

/** The membership checkout's ways before the setting answers. */
export const BUILT_IN_PAY_WAYS: readonly PayWay[] = Object.freeze([
  { name: '账户余额', value: 0 },
  { name: '微信', value: 1 },
  { name: '支付宝', value: 2 },
])

/** The ways of the setting's JSON text; undefined when it is missing or not a list. */
export function payWaysOf(setting: unknown): PayWay[] | undefined {
  if (typeof setting !== 'string' || setting.trim() === '') return undefined
  let list: unknown
  try {
    list = JSON.parse(setting)
  } catch {
    return undefined
  }
  if (!Array.isArray(list)) return undefined
  return list.flatMap((entry: unknown): PayWay[] => {
    if (typeof entry !== 'object' || entry === null) return []
    const { name, value } = entry as { name?: unknown; value?: unknown }
    const way = Number(value)
    return way === 0 || way === 1 || way === 2 ? [{ name: typeof name === 'string' ? name : '', value: way }] : []
  })
}

/** Yuan from a record or a query as whole fen; 0 for what is no amount. */
export const fenOf = (yuan: unknown): number => yuanToFen(typeof yuan === 'number' || typeof yuan === 'string' ? yuan : undefined) ?? 0

/** Whether a ranked coupon can be used against the price (fen) now: unexpired and its minimum reached. */
export function couponApplies(coupon: Pick<RankedCoupon, 'useCondition' | 'validType' | 'validTime' | 'endTime'> | null | undefined, priceFen: number, now: number = Date.now()): boolean {
  if (!coupon) return false
  const end = Number(coupon.validType === 2 ? coupon.endTime : coupon.validTime) || 0
  if (end <= now) return false
  return priceFen <= 0 || priceFen >= Math.round(Number(coupon.useCondition) || 0)
}

/**
 * What the user pays, in fen: a continued order's own amount, else the price less the coupon that
 * applies. Never below 0.
 */
export function payableFen({ priceFen, couponFen = 0, continuedFen }: { priceFen: number; couponFen?: number; continuedFen?: number }): number {
  if (continuedFen !== undefined) return Math.max(0, continuedFen)
  return Math.max(0, priceFen - Math.max(0, couponFen))
}

/** A membership order's kind: 0 a new membership, 1 the same level again, 2 another level. */
export function orderTypeOf(storedLevel: unknown, packageLevel: unknown): 0 | 1 | 2 {
  const level = Number(storedLevel === '' || storedLevel === null || storedLevel === undefined ? 0 : storedLevel)
  if (!level) return 0
  return level === Number(packageLevel) ? 1 : 2
}
