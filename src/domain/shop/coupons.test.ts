/*
 * Checks rankCoupons on three coupons against a fixed now, so the validity left is exact. Coupon 1
 * has expired, coupon 2 needs a minimum order and coupon 3 has none, which lets the price alone
 * decide whether 2 joins 3 among the usable ones.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/api/coupon/types'
import { rankCoupons } from './coupons'

const NOW = Date.UTC(2026, 0, 10, 8)
const HOUR = 3600000

function coupon(id: number, fields: Partial<CouponRecord>): CouponRecord {
  // fields is spread last, so a test coupon overrides any default.
  return { id, couponName: `券${id}`, money: 500, useCondition: 0, validType: 1, validTime: NOW + HOUR, status: 1, ...fields }
}

// One coupon of 5 yuan for orders from 100 yuan, valid for another hour, between two others.
const list = [
  coupon(1, { validType: 2, endTime: NOW - 1 }),
  coupon(2, { money: 500, useCondition: 10000 }),
  coupon(3, { money: 1000, useCondition: 0, validTime: NOW + 2 * HOUR }),
]

describe('coupon ranking', () => {
  it('without a price ranks by validity left and turns fen into yuan', () => {
    const { list: ranked, usableCount } = rankCoupons(list, undefined, NOW)
    // Coupon 2 stays ahead of 3 although 3 is valid an hour longer: usable coupons keep their
    // input order.
    expect(ranked.map((c) => c.id)).toEqual([2, 3, 1])
    expect(ranked[0]).toMatchObject({ money: 5, show: HOUR })
    expect(ranked[2].show).toBeLessThanOrEqual(0)
    expect(usableCount).toBe(2)
  })

  // The minimum of 10000 fen is 100 yuan, so 99.99 misses it and 100 meets it, as number or text.
  // A price of 0 still counts as a price and fails coupon 2.
  it.each([
    [99.99, [3, 1, 2], 1, -1],
    [100, [2, 3], 2, 1],
    ['100', [2, 3], 2, 1],
    [0, [3, 1, 2], 1, -1],
  ])('with the price %j gives the order %j', (price, usableFirst, count, thresholdShow) => {
    const { list: ranked, usableCount } = rankCoupons(list, price, NOW)
    expect(ranked.map((c) => c.id).slice(0, usableFirst.length)).toEqual(usableFirst)
    expect(ranked.find((c) => c.id === 2)?.show).toBe(thresholdShow)
    expect(ranked.find((c) => c.id === 1)?.show).toBe(-1)
    expect(usableCount).toBe(count)
    expect(ranked).toHaveLength(3)
  })

  it('keeps the answer untouched and copes with no list', () => {
    rankCoupons(list, 100, NOW)
    // The ranked copy holds 5 yuan, while the source must still hold 500 fen.
    expect(list[1].money).toBe(500)
    expect(rankCoupons(undefined, 100, NOW)).toEqual({ list: [], usableCount: 0 })
  })
})
