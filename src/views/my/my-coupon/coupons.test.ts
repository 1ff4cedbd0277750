// @vitest-environment happy-dom
// The coupon pages against the stand-in: my coupons (current first, expired after them, greyed),
// the history's states and two-decimal minimums, and the detail reached from either list.
import { describe, expect, it } from 'vitest'

const t = await import('@/test-support/phone')

const standIn = t.usePhoneBackend()

const DAY = 86400000
const cards = () => [...document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] [data-test="coupon-card"]')]
/**
 * A card without the element yields an empty text, so positions in the result still match the
 * cards.
 */
const cardTexts = (selector: string) => cards().map((card) => card.querySelector(selector)?.textContent?.trim() ?? '')

/**
 * A valid, unused coupon by default. Amounts are in hundredths: money 500 shows as ￥5 and
 * useCondition 10000 as a minimum of 100. The given fields are spread last and so replace the
 * defaults.
 */
function coupon(id: number, fields: Record<string, unknown>) {
  const now = Date.now()
  return { id, couponName: `券${id}`, instructions: '说明', money: 500, discountType: 1, useCondition: 10000, validType: 1, validTime: now + DAY, startTime: now - DAY, receiveTime: now - DAY, status: 1, isNew: 0, ...fields }
}

/**
 * Replaces the user's whole coupon list, so it has to run before the page that reads it opens.
 */
async function seed(list: unknown[]) {
  await standIn.control('POST', '/coupons', { phone: '13800000000', coupons: list })
}

describe('coupon pages', () => {
  it('my coupons lists current coupons first, then expired ones greyed', async () => {
    const now = Date.now()
    // Coupon 1 ended a minute ago by its endTime, although its default validTime is still a day
    // ahead: with validType 2 the endTime decides. It is seeded first to show that the page does
    // the sorting.
    await seed([
      coupon(1, { validType: 2, endTime: now - 60000 }),
      coupon(2, { validType: 2, endTime: now + DAY, useCondition: 0, isNew: 1 }),
      coupon(3, { discountType: 2, money: 85 }),
    ])
    await t.openPage('/views/my/my-coupon/index')
    await t.until(() => cards().length === 3)
    // Turns each card back into its id by the name it contains; a card naming neither 券1 nor 券2
    // counts as 3.
    expect(cards().map((c) => c.textContent?.includes('券1') ? 1 : c.textContent?.includes('券2') ? 2 : 3)).toEqual([2, 3, 1])
    expect(cardTexts('[data-test="coupon-button"]')).toEqual(['去使用', '去使用', '已过期'])
    expect(cards().map((c) => c.classList.contains('coupon-card--grey'))).toEqual([false, false, true])
    // A useCondition of 0 reads as no minimum at all, not as a minimum of 0.
    expect(cardTexts('[data-test="coupon-minimum"]')).toEqual(['无使用门槛', '满100元可用', '满100元可用'])
    expect(cardTexts('[data-test="coupon-amount"]')).toEqual(['￥5', '￥0.85折', '￥5'])
    expect(cards()[0]!.textContent).toContain('新')
  })

  it('shows the empty state without coupons', async () => {
    await seed([])
    await t.openPage('/views/my/my-coupon/index')
    await t.until(() => !!t.find('[data-test="paged-list-empty"]'))
    expect(t.textOf('[data-test="paged-list-empty"]')).toBe('暂无优惠券')
  })

  it('the history reads 已使用 for a used coupon still valid, two-decimal minimums, and both lists show the same detail', async () => {
    const now = Date.now()
    // Coupon 4 is used but valid until tomorrow, so its label must come from the status and not
    // from the dates. Coupon 5 is unused, and both its end dates have passed.
    await seed([coupon(4, { status: 2 }), coupon(5, { validType: 2, endTime: now - DAY, validTime: now - DAY })])
    await t.openPage('/views/my/my-coupon/coupon-history')
    await t.until(() => cards().length === 2)
    expect(cardTexts('[data-test="coupon-button"]')).toEqual(['已使用', '已过期'])
    // The same 10000 that my coupons shows as 100 keeps its two decimals here.
    expect(cardTexts('[data-test="coupon-minimum"]')).toEqual(['满100.00元可用', '满100.00元可用'])
    cards()[0]!.parentElement!.click()
    await t.until(() => t.topRoute() === '/views/my/my-coupon/detail')
    expect(t.textOf('[data-test="detail-state"]')).toBe('已使用')
    expect(t.textOf('[data-test="detail-amount"]')).toBe('￥5')
    // Only the shape of the period is checked, since the dates are computed from the current time.
    expect(t.textOf('[data-test="detail-period"]')).toMatch(/^有效期限：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}~\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // Seeds a single unused coupon and takes the other way into the detail, from my coupons. The
    // state must now follow this coupon and not the used one opened before.
    await seed([coupon(6, {})])
    await t.openPage('/views/my/my-coupon/index')
    await t.until(() => cards().length === 1)
    cards()[0]!.parentElement!.click()
    await t.until(() => t.topRoute() === '/views/my/my-coupon/detail')
    expect(t.textOf('[data-test="detail-amount"]')).toBe('￥5')
    expect(t.textOf('[data-test="detail-state"]')).toBe('去使用')
  })
})
