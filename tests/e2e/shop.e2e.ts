// The shop journeys: a member buys a tool with a coupon through WeChat Pay and finds it under my
// tools; a wallet payment with too little balance is refused before any order is placed; a member
// renews the membership in the VIP centre and sees it on the "my" tab.
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { accessibilityFaults } from './accessibility'
import { control, signIn } from './harness'
import { activePage, completeSheet, journeyApps, reachTabBar, toast, waitForSheet } from './steps'

/**
 * Sign-in and the wallet call must name the same account, or the balance set in the second test
 * would belong to someone else.
 */
const MEMBER = '13800000000'

const apps = journeyApps()

/** From the home tab's tool mall to the checkout of the tool's first package. */
async function checkoutOf(page: Page, toolName: string) {
  const home = activePage(page, '/views/home/index')
  // The name may match more than one card, so the first is taken. The function then goes through
  // the detail page and its package popup, and returns once a way to pay is on screen.
  await home.locator('[data-test="tool-card"]').filter({ hasText: toolName }).first().click({ timeout: 20_000 })
  const detail = activePage(page, '/views/home/shop/shop-detail')
  await detail.locator('[data-test="price-ladder"]').waitFor({ timeout: 20_000 })
  await detail.locator('[data-test="buy"]').click()
  // Looked up on the whole page and narrowed to the visible one, since the popup is not sought
  // inside the detail page.
  await page.locator('[data-test="package-buy"]:visible').click()
  const pay = activePage(page, '/views/home/shop/pay')
  await pay.locator('[data-test="pay-way-1"]').waitFor({ timeout: 20_000 })
  return pay
}

/** Whether a picture is shown whole in its slot: contained in it, or in a box of the file's own shape. */
function shownWhole(picture: Locator): Promise<boolean> {
  return picture.evaluate((el) => {
    // The locator may point at the image itself or at a wrapper around it; both end up at an img
    // element.
    const img = el instanceof HTMLImageElement ? el : el.querySelector('img')
    // A failed image also counts as complete, but its natural width is 0. Returning false here
    // lets the polling callers try again while the file loads.
    if (!img || !img.complete || img.naturalWidth === 0) return false
    const fit = getComputedStyle(img).objectFit
    if (fit === 'contain' || fit === 'scale-down') return true
    const box = img.getBoundingClientRect()
    // Compares width-to-height ratios, for fits that could crop or stretch. A 200×100 file in a
    // 100×50 box gives 2 against 2 and passes; in a 50×50 box it gives 1 against 2, a difference
    // of 1, and fails.
    return Math.abs(box.width / box.height - img.naturalWidth / img.naturalHeight) < 0.05
  })
}

it('buys a tool with a coupon through WeChat Pay, sees 支付成功 and finds the tool under my tools', async () => {
  const { page } = await apps.signedIn(MEMBER, { vipLevel: 1 })
  await reachTabBar(page)
  const pay = await checkoutOf(page, '附近客源包')

  // The level-1 price, then the 10 yuan coupon off it.
  await expect.poll(() => pay.locator('[data-test="pay-money"]').textContent()).toBe('￥89.00')
  await pay.locator('[data-test="coupon-row"]').click()
  await page.locator('[data-test="coupon-choice"]:visible').filter({ hasText: '新人立减券' }).click()
  await expect.poll(() => pay.locator('[data-test="coupon-off"]').textContent()).toBe('-10.00')
  // 89.00 minus the coupon's 10.00; the same 79.00 must come back in the payment sheet and on the
  // result page.
  await expect.poll(() => pay.locator('[data-test="pay-money"]').textContent()).toBe('￥79.00')
  expect(await accessibilityFaults(page, 'checkout')).toEqual([])

  await pay.locator('[data-test="pay-way-1"]').click()
  // A double tap places one order.
  await pay.locator('[data-test="pay-now"]').dblclick()
  const args = await waitForSheet(page, 'payment.wxpay')
  expect(args).toMatchObject({ order: '附近客源包', amount: '79.00' })
  await completeSheet(page, 'payment.wxpay')

  // The poll's first query comes 5 s after the payment; the result page replaces the checkout.
  const result = activePage(page, '/views/home/shop/pay-status')
  // The 15 s limit leaves room for the 5 s before the first query, plus the answer and the page
  // change.
  await result.waitFor({ timeout: 15_000 })
  expect(await result.locator('[data-test="pay-result"]').textContent()).toBe('支付成功')
  expect(await result.locator('[data-test="paid"]').textContent()).toContain('￥79.00')
  const orders = (await control.requests()).filter((r) => r.path === '/tool/addToolOrder')
  expect(orders).toHaveLength(1)
  // The whole query string is compared, so the order must carry the chosen coupon and no other
  // parameter there.
  expect(orders[0].query).toBe('couponId=101')

  await result.locator('[data-test="my-tools"]').click()
  const mine = activePage(page, '/views/home/shop/my-tool')
  // Passes as soon as any one row contains the tool's name; other tools in the list do not matter.
  await expect.poll(() => mine.locator('[data-test="tool-row"]').allTextContents(), { timeout: 10_000 }).toContainEqual(expect.stringContaining('附近客源包'))
  expect(await accessibilityFaults(page, 'my tools')).toEqual([])
})

it('refuses a wallet payment when the balance is too small, and places no order', async () => {
  const session = await signIn(MEMBER)
  // A fen is a hundredth of a yuan, so 100 shows as ￥1.00 at the checkout. It is set before the
  // app opens, so the app cannot load an older balance.
  await control.call('POST', '/wallet', { phone: MEMBER, fen: 100 })
  const { page } = await apps.open({ storage: { ...session.storage, vipLevel: 1 } })
  await reachTabBar(page)
  const pay = await checkoutOf(page, '精准获客年卡')

  await pay.locator('[data-test="pay-way-0"]').click()
  // Waits for the balance to be shown before paying, so the refusal is tested against a known
  // amount.
  await expect.poll(() => pay.locator('[data-test="pay-way-0"]').textContent()).toContain('（￥1.00）')
  await pay.locator('[data-test="pay-now"]').click()
  await expect.poll(() => toast(page).textContent()).toBe('余额不足，请选择其他支付方式')
  // The refusal has to happen in the app itself: no order request may have reached the server, and
  // the checkout must still be the page on top.
  expect((await control.requests()).filter((r) => r.path === '/tool/addToolOrder')).toEqual([])
  expect(await activePage(page, '/views/home/shop/pay').count()).toBe(1)
})

it('renews the membership in the VIP centre and shows it on the my tab', async () => {
  const { page } = await apps.signedIn(MEMBER, { vipLevel: 1 })
  await reachTabBar(page)
  await page.locator('[data-test="tabbar-item-3"]').click()
  const my = activePage(page, '/views/my/index')
  // Kept as text to compare with after the renewal. The test needs only that it changes, so it
  // does not depend on the day it runs.
  const expiryBefore = await my.locator('[data-test="vip-expiry"]').textContent({ timeout: 20_000 })
  await my.locator('[data-test="vip-card"] button').first().click()

  const centre = activePage(page, '/views/my/vip-center/index')
  await centre.locator('[data-test="vip-tile"]').first().waitFor({ timeout: 20_000 })
  expect(await centre.locator('[data-test="vip-state"]').textContent()).toBe('已购买黄金会员')
  expect(await accessibilityFaults(page, 'VIP centre')).toEqual([])
  // Choosing the member's own level renews it.
  await centre.locator('[data-test="vip-tile"]').first().click()
  expect(await centre.locator('[data-test="bottom-pay"]').textContent()).toContain('￥299立即续费')
  await centre.locator('[data-test="bottom-pay"]').click()

  const pay = activePage(page, '/views/home/shop/pay-vip')
  await expect.poll(() => pay.locator('[data-test="pay-money"]').textContent(), { timeout: 20_000 }).toBe('￥299.00')
  // The level badge is wide: it shows whole, not cut to its middle.
  await expect.poll(() => shownWhole(pay.locator('[data-test="order-picture"]'))).toBe(true)
  // Way 0 is the wallet, so no payment sheet has to be completed here, unlike in the WeChat Pay
  // test.
  await pay.locator('[data-test="pay-way-0"]').click()
  await pay.locator('[data-test="pay-now"]').click()
  const result = activePage(page, '/views/home/shop/pay-status')
  await result.waitFor({ timeout: 15_000 })
  expect(await result.locator('[data-test="pay-result"]').textContent()).toBe('支付成功')
  await expect.poll(() => shownWhole(result.locator('[data-test="order-picture"]'))).toBe(true)
  const order = (await control.requests()).find((r) => r.path === '/manage/addVipOrder')!
  // No coupon is used, so amount and realPay are both 299, and payType 0 agrees with the way
  // picked above. toMatchObject lets the body hold further fields.
  expect(JSON.parse(order.body)).toMatchObject({ packageId: 1, amount: 299, realPay: 299, payType: 0, orderType: 1 })

  await result.locator('[data-test="view-now"]').click()
  // `my` can be used again after all the page changes because a locator looks its element up anew
  // on each use.
  await page.locator('[data-test="tabbar-item-3"]').click()
  await expect.poll(() => my.locator('[data-test="vip-card"]').textContent(), { timeout: 10_000 }).toContain('黄金会员')
  await expect.poll(() => my.locator('[data-test="vip-expiry"]').textContent(), { timeout: 10_000 }).not.toBe(expiryBefore)
  expect(await my.locator('[data-test="vip-badge"]').getAttribute('src')).toBe('/static/vipCenter/vip1_logo.png')
  // The balance left once the 299.00 has been taken from the wallet.
  expect(await my.locator('[data-test="balance"]').textContent()).toContain('589.00')

  await my.getByText('我的订单').click()
  const orders = activePage(page, '/views/my/my-order/index')
  const membershipOrder = orders.locator('[data-test="order"]').filter({ hasText: '会员介绍' }).first()
  await membershipOrder.waitFor({ timeout: 10_000 })
  // The order list is the third place where the wide badge must not be cropped, after the checkout
  // and the result page.
  await expect.poll(() => shownWhole(membershipOrder.locator('[data-test="order-picture"]'))).toBe(true)
})
