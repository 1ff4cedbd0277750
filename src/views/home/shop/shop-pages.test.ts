// @vitest-environment happy-dom
// The tool shop against the stand-in: the detail page's settings and description, buying, the
// checkout's amounts and payments, and my tools.
import { describe, expect, it } from 'vitest'

/**
 * The two awaits run in order, so `@/platform` has finished loading before `@/test-support/phone`
 * is asked for, and both before the call that sets up the backend.
 */
const { getStorageSync, setPlatform, setStorageSync, standInHook } = await import('@/platform')
const t = await import('@/test-support/phone')

const standIn = t.usePhoneBackend()

const DETAIL = '/views/home/shop/shop-detail'
const PAY = '/views/home/shop/pay'

/**
 * The value may be null as well as text: the price block cases below pass null, '0' and '2' and
 * expect a different page for each.
 */
const setSetting = (key: string, value: string | null) => standIn.control('POST', '/settings', { key, value })
const patchTool = (fields: Record<string, unknown>) => standIn.control('POST', '/shop/tool', fields)
/**
 * The balance is given in fen, 100 to the yuan, while the pages show yuan: 8900 here reads as
 * ￥89.00 at the checkout.
 */
const setWallet = (fen: number) => standIn.control('POST', '/wallet', { phone: '13800000000', fen })

async function openDetail(toolId: number) {
  await t.openPage(`${DETAIL}?toolId=${toolId}`)
  // The buy button alone is no sign of a loaded tool: it is also there, disabled, when the load
  // failed. Waiting for the description's inner div as well means the tool's data has arrived.
  await t.until(() => !!t.find('[data-test="buy"]') && !!t.find('[data-test="details"] div'))
  await t.settle(60)
}

/**
 * `item` is encoded here, but `extra` is appended to the address as it stands, so it has to begin
 * with `&` and bring its values already fit for a query.
 */
async function openCheckout(item: Record<string, unknown>, extra = '') {
  await t.openPage(`${PAY}?item=${encodeURIComponent(JSON.stringify(item))}${extra}`)
  await t.until(() => !!t.find('[data-test="pay-way-0"]'))
  await t.settle(60)
}

/**
 * Package 21 of tool 2 at 89 yuan. The wallet amounts below follow from this price: 8900 fen pays
 * it in full, 7900 fen pays it after a coupon of 10 yuan. A test that needs another price spreads
 * this record and overrides `memberPrice`.
 */
const ITEM = { id: 21, toolId: 2, toolName: '附近客源包', packageName: '月卡', memberPrice: 89, imgUrl: [], jumpUrl: '/views/home/vicinity-customer' }

/**
 * Polls the hook until a call to the facility is pending. The payment tests await this before
 * `refuse` or `complete`, because until the checkout has placed its order and asked for the sheet
 * there is no call to settle.
 */
const waitForSheet = async (facility: string) => {
  await t.until(() => standInHook.pending().some((p) => p.facility === facility), 5000)
}

describe('tool detail', () => {
  it.each([
    [null, 'ladder'],
    ['0', 'line'],
    ['2', 'none'],
  ])('SHOW_TOOLS_PRICE_STEP %j shows the %s price block', async (value, block) => {
    // Both the setting and the stored level are in place before the page opens, so the first
    // rendering already works with them.
    await setSetting('SHOW_TOOLS_PRICE_STEP', value)
    setStorageSync('vipLevel', 2)
    await openDetail(1)
    // The two selectors together tell the three cases apart: the ladder case must match both, the
    // line case only `price-block`, and the last case neither.
    expect(!!t.find('[data-test="price-ladder"]')).toBe(block === 'ladder')
    expect(!!t.find('[data-test="price-block"]')).toBe(block !== 'none')
    // Level 2 pays 329 yuan, the third step of this tool's ladder when levels count from 0. The
    // single line shows that one price behind the tool's name.
    if (block === 'line') expect(t.textOf('[data-test="price-block"]')).toBe('精准获客年卡 ¥329')
    // The buy button carries the level price and its badge.
    expect(t.textOf('[data-test="buy"]')).toBe('¥329购买')
    expect(t.find('[data-test="vip-badge"]')?.getAttribute('src')).toBe('/static/shop/ic_zizuan.png')
  })

  it('shows the ladder of the first package by level, and the attribute rows unless the setting hides them', async () => {
    setStorageSync('vipLevel', 0)
    await openDetail(1)
    // The steps run together without separators: 399, 359, 329 and 299 yuan for levels 0 to 3.
    // Level 0 also has no badge on the buy button, unlike level 2 above.
    expect(t.find('[data-test="price-ladder"]')?.textContent).toBe('注册用户399元黄金会员359元铂金会员329元钻石会员299元')
    expect(t.textOf('[data-test="attributes"]')).toContain('设备绑定否')
    expect(t.find('[data-test="vip-badge"]')).toBeNull()
    // The same tool is opened a second time with only this setting changed, so the missing
    // attribute rows can come from nothing else.
    await setSetting('address', '0')
    await openDetail(1)
    expect(t.find('[data-test="attributes"]')).toBeNull()
  })

  it.each([
    ['no tool in the answer', { body: { code: 0, msg: 'success', data: null } }],
    ['a tool that is no record', { body: { code: 0, msg: 'success', data: { postDetailBo: 'x' } } }],
    ['a server failure', { status: 500 }],
  ])('%s shows the failed line, and a tap loads the tool again', async (_name, answer) => {
    // The prepared answer is set before the page opens, so the first load meets it. The retry
    // further down must get the real tool, so the answer may not still apply by then.
    await standIn.control('POST', '/next', answer)
    // Opened directly, because `openDetail` waits for a description, and none of these three
    // answers carries one.
    await t.openPage(`${DETAIL}?toolId=1`)
    await t.until(() => !!t.find('[data-test="tool-failed"]'))
    expect((t.find('[data-test="buy"]') as HTMLButtonElement).disabled).toBe(true)
    await t.click('[data-test="tool-failed"]')
    await t.until(() => !!t.find('[data-test="details"] div'))
    // This test stores no level, so only the ending of the button's text is checked and not the
    // price in front of it.
    expect(t.textOf('[data-test="buy"]')).toMatch(/购买$/)
  })

  it('switches between the product video and the pictures, whose first slot brings the video back', async () => {
    // `videoUrl` is a JSON text holding a list of objects with a `url`, not a plain address.
    // Without this patch tool 1 shows no switch at all, as the offer bar test checks.
    await patchTool({ id: 1, videoUrl: JSON.stringify([{ url: `${standIn.url}/content/none.mp4` }]) })
    await openDetail(1)
    expect(t.find('[data-test="product-video"]')).not.toBeNull()
    expect((t.find('[data-test="product-video"]') as HTMLVideoElement).muted).toBe(true)
    // The switch holds the video button first and the pictures button second; the destructuring
    // relies on that order.
    const [videoButton, picturesButton] = [...t.find('[data-test="media-switch"]')!.querySelectorAll('button')]
    picturesButton!.click()
    await t.settle(20)
    expect(t.find('[data-test="product-video"]')).toBeNull()
    // An empty slot stands for the video in front of the pictures.
    expect([...t.find('[data-test="media"]')!.querySelectorAll('.van-swipe-item')].map((slot) => !!slot.querySelector('img'))).toEqual([false, true])
    videoButton!.click()
    await t.settle(20)
    expect(t.find('[data-test="product-video"]')).not.toBeNull()
  })

  it.each([
    [1, true, /^\d+天\d{2}时\d{2}分$/],
    [2, false, null],
  ])('tool %i shows the offer bar: %s', async (toolId, shown, countdown) => {
    await openDetail(toolId)
    expect(!!t.find('[data-test="offer"]')).toBe(shown)
    // Days may have any number of digits, hours and minutes exactly two, as in "3天04时05分". The row
    // for tool 2 has null here and skips the check, since it has no offer bar to read.
    if (countdown) expect(t.textOf('[data-test="countdown"]')).toMatch(countdown)
    expect(t.find('[data-test="media-switch"]')).toBeNull()
  })

  it.each([
    ['android', PAY],
    ['ios', '/views/home/shop/address'],
  ] as const)('the store-review account on %s goes to %s with the purchase record', async (platform, target) => {
    setPlatform(platform)
    // The setting names the same phone number that the wallet helper uses. With it the purchase
    // leads to the checkout on Android but to the address page on iOS.
    await setSetting('AUDIT_PHONE', '13800000000')
    setStorageSync('vipLevel', 1)
    await openDetail(1)
    await t.click('[data-test="buy"]')
    // The second tile is the half-year package, id 12, which costs 219 yuan at level 1. Choosing
    // it rather than the first proves that the record follows the choice.
    t.shown('[data-test="package-tile"]:nth-child(2)')!.click()
    await t.clickShown('[data-test="package-buy"]')
    await t.until(() => t.topRoute() === target)
    const { getCurrentPages } = await import('@/platform')
    // The purchase travels as JSON text in the `item` query field of the page on top, and has to
    // parse again as it stands.
    const item = JSON.parse(getCurrentPages().at(-1)!.query.item!)
    expect(item).toMatchObject({ id: 12, toolId: 1, packageName: '半年卡', toolName: '精准获客年卡', memberPrice: 219 })
    // Puts Android back, so that the iOS case does not carry over into the checkout tests.
    setPlatform('android')
  })
})

describe('checkout', () => {
  it('a coupon moves the payable amount, declining restores it, and it never goes below 0', async () => {
    await openCheckout({ ...ITEM, memberPrice: 9.9 })
    expect(t.textOf('[data-test="pay-money"]')).toBe('￥9.90')
    // The count covers usable coupons only: three are listed in the sheet below, yet two of them
    // are disabled for 9.90 yuan, which leaves 1.
    expect(t.textOf('[data-test="coupon-count"]')).toBe('1')
    await t.click('[data-test="coupon-row"]')
    await t.until(() => !!t.shown('[data-test="coupon-choice"]:not([disabled])'))
    // Only the coupon without a minimum applies to 9.9 yuan; the others are greyed.
    expect([...document.querySelectorAll('[data-test="coupon-choice"]')].map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, true, true])
    await t.clickShown('[data-test="coupon-choice"]:not([disabled])')
    // The row shows the coupon's full value although only part of it is used: 9.90 − 10.00 would
    // be −0.10, and the payable amount stops at ￥0.00.
    expect(t.textOf('[data-test="coupon-off"]')).toBe('-10.00')
    expect(t.textOf('[data-test="pay-money"]')).toBe('￥0.00')
    await t.click('[data-test="coupon-row"]')
    await t.clickShown('[data-test="coupon-decline"]')
    expect(t.textOf('[data-test="pay-money"]')).toBe('￥9.90')
  })

  it('pays from the wallet when the balance equals the amount, and opens the result on top', async () => {
    // Exactly the price, 8900 fen for 89 yuan, so this is the limit at which the balance still
    // suffices. One fen less would no longer cover it.
    await setWallet(8900)
    await openCheckout(ITEM)
    expect(t.textOf('[data-test="pay-way-0"]')).toContain('（￥89.00）')
    // No pay way is tapped first: a freshly opened checkout pays from the wallet, the entry at
    // index 0.
    await t.click('[data-test="pay-now"]')
    await t.until(() => t.topRoute() === '/views/home/shop/pay-status')
    const { getCurrentPages } = await import('@/platform')
    // After a wallet payment the checkout stays in the page stack below the result. The Alipay
    // test expects the opposite: there the checkout is gone from the stack.
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual([PAY, '/views/home/shop/pay-status'])
    expect(t.textOf('[data-test="paid"]')).toBe('实付金额：￥89.00')
  })

  it('a cancelled WeChat payment says 支付失败, polls nothing and lets the user pay again', async () => {
    await openCheckout(ITEM)
    await t.click('[data-test="pay-way-1"]')
    await t.click('[data-test="pay-now"]')
    await waitForSheet('payment.wxpay')
    // The button stays disabled while the sheet is pending, which keeps a second tap from placing
    // another order. The refusal must enable it again.
    expect((t.find('[data-test="pay-now"]') as HTMLButtonElement).disabled).toBe(true)
    standInHook.refuse('payment.wxpay')
    await t.until(() => t.toastText() === '支付失败')
    expect((t.find('[data-test="pay-now"]') as HTMLButtonElement).disabled).toBe(false)
    await t.settle(200)
    expect(await t.requestsTo('/tool/getToolOrderById')).toEqual([])
    expect(t.topRoute()).toBe(PAY)
  })

  it('Alipay: the poll runs while the Alipay app is open, and the paid order replaces the checkout by its result', async () => {
    await openCheckout(ITEM)
    await t.click('[data-test="pay-way-2"]')
    await t.click('[data-test="pay-now"]')
    await waitForSheet('payment.alipay')
    standInHook.complete('payment.alipay')
    // The limit has to exceed the 5000 ms before the first status query, since the result page
    // opens only after a query has reported the order as paid.
    await t.until(() => t.topRoute() === '/views/home/shop/pay-status', 9000)
    const { getCurrentPages } = await import('@/platform')
    expect(getCurrentPages().map((p) => p.route)).not.toContain(PAY)
    // Order and status queries carry the time they were recorded in `at`, in milliseconds. Their
    // difference is compared with 4900 rather than 5000, which leaves 100 ms for timing
    // differences.
    const [order] = await t.requestsTo('/tool/addToolOrder')
    const polls = await t.requestsTo('/tool/getToolOrderById')
    expect(polls.length).toBeGreaterThanOrEqual(1)
    // The first status query comes 5000 ms after the order reply.
    expect(polls[0]!.at - order!.at).toBeGreaterThanOrEqual(4900)
  })

  it('a coupon of a payment given up can be chosen again, and the order paid with it takes it over', async () => {
    // 79 yuan is the price of 89 less the coupon's 10. The balance pays the order only if the
    // coupon really counts the second time.
    await setWallet(7900)
    await openCheckout(ITEM)
    const chooseFreeCoupon = async () => {
      await t.click('[data-test="coupon-row"]')
      await t.until(() => !!t.shown('[data-test="coupon-choice"]:not([disabled])'))
      await t.clickShown('[data-test="coupon-choice"]:not([disabled])')
      expect(t.textOf('[data-test="coupon-off"]')).toBe('-10.00')
    }
    await chooseFreeCoupon()
    await t.click('[data-test="pay-way-1"]')
    await t.click('[data-test="pay-now"]')
    await waitForSheet('payment.wxpay')
    standInHook.refuse('payment.wxpay')
    await t.until(() => t.toastText() === '支付失败')
    await chooseFreeCoupon()
    await t.click('[data-test="pay-way-0"]')
    await t.click('[data-test="pay-now"]')
    await t.until(() => t.topRoute() === '/views/home/shop/pay-status')
    expect(t.textOf('[data-test="paid"]')).toBe('实付金额：￥79.00')
    const orders = await t.requestsTo('/tool/addToolOrder')
    // Both orders name coupon 101: the unpaid first order has not used it up, and the second one
    // carries it again.
    expect(orders.map((r) => t.queryOf(r).couponId)).toEqual(['101', '101'])
  })

  it('a continued order pays its own amount: a chosen coupon neither changes it nor goes with the request', async () => {
    const placed = await fetch(`${standIn.url}/api/tool/addToolOrder`, {
      method: 'POST',
      headers: { token: String(getStorageSync('token')), 'content-type': 'application/json;' },
      body: JSON.stringify({ toolId: 2, toolPackageId: 21, payType: 1, count: 1 }),
    }).then((res) => res.json())
    const orderNo = placed.data.toolOrder.orderNo as string
    await openCheckout(ITEM, `&packageId=21&orderNo=${orderNo}&realPay=89`)
    // The amount appears just as `realPay` gives it, without decimals, whereas a new order's
    // amount shows two, as in ￥89.00.
    expect(t.textOf('[data-test="pay-money"]')).toBe('￥89')
    await t.click('[data-test="coupon-row"]')
    await t.until(() => !!t.shown('[data-test="coupon-choice"]:not([disabled])'))
    await t.clickShown('[data-test="coupon-choice"]:not([disabled])')
    expect(t.find('[data-test="coupon-off"]')).toBeNull()
    expect(t.textOf('[data-test="pay-money"]')).toBe('￥89')
    await t.click('[data-test="pay-now"]')
    await t.until(() => t.topRoute() === '/views/home/shop/pay-status')
    const [request] = await t.requestsTo('/tool/continuePayToolOrder')
    // `toEqual` makes this strict: an added `couponId` in the request would fail the test, which a
    // looser match would let through.
    expect(t.queryOf(request!)).toEqual({ orderNo, payType: '0' })
  })
})

describe('the price a checkout opened by package id charges', () => {
  const setLevel = (level: number) => standIn.control('POST', '/membership', { phone: '13800000000', level })

  // Package 21 costs 99, 89, 79 and 69 yuan for no level and levels 1 to 3.
  it.each([
    [0, '99'],
    [1, '89'],
    [2, '79'],
    [3, '69'],
  ])('level %i: the checkout, the wallet check, the WeChat sheet and the result page all say %s yuan', async (level, yuan) => {
    await setLevel(level)
    setStorageSync('vipLevel', level)
    // The balance is the level price in fen: for level 2, 79 × 100 = 7900.
    await setWallet(Number(yuan) * 100)
    // Only the package id is passed, with no `item`, so the checkout has to look up the price
    // itself. The wait is therefore for the amount, not for the pay ways.
    await t.openPage(`${PAY}?packageId=21`)
    await t.until(() => t.textOf('[data-test="pay-money"]') === `￥${yuan}.00`)
    expect(t.textOf('[data-test="order-info"]')).toContain(`¥${yuan}`)
    await t.click('[data-test="pay-way-1"]')
    await t.click('[data-test="pay-now"]')
    await waitForSheet('payment.wxpay')
    expect(standInHook.pending().find((p) => p.facility === 'payment.wxpay')?.args).toMatchObject({ amount: `${yuan}.00` })
    standInHook.refuse('payment.wxpay')
    await t.until(() => t.toastText() === '支付失败')
    // A balance of exactly the level price pays it.
    await t.click('[data-test="pay-way-0"]')
    await t.click('[data-test="pay-now"]')
    await t.until(() => t.topRoute() === '/views/home/shop/pay-status')
    expect(t.textOf('[data-test="paid"]')).toBe(`实付金额：￥${yuan}.00`)
    expect(t.textOf('[data-test="order-info"]')).toContain(`¥${yuan}`)
  })
})

describe('my tools', () => {
  it('shows how long each tool runs and opens a tool page with its id behind the query it has', async () => {
    // The link already has a query, so the id must be joined with `&`: `?from=tool` becomes
    // `?from=tool&toolId=3`. A second `?` would spoil the value of `from`.
    await patchTool({ id: 3, jumpUrl: '/views/home/sms-group-sending?from=tool' })
    await t.openPage('/views/home/shop/my-tool')
    await t.until(() => !!t.find('[data-test="tool-row"]'))
    expect(t.textOf('[data-test="validity"]')).toMatch(/^\d{4}-\d{2}-\d{2}过期$/)
    await t.click('[data-test="open-tool"]')
    await t.until(() => t.topRoute() === '/views/home/sms-group-sending')
    const { getCurrentPages } = await import('@/platform')
    expect(getCurrentPages().at(-1)!.query).toEqual({ from: 'tool', toolId: '3' })
  })

  it('a tool whose link is no web address and no page of the app opens nothing', async () => {
    await patchTool({ id: 3, jumpUrl: 'javascript:alert(1)' })
    await t.openPage('/views/home/shop/my-tool')
    await t.until(() => !!t.find('[data-test="open-tool"]'))
    await t.click('[data-test="open-tool"]')
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a wrong
    // navigation the time to show.
    await t.settle(100)
    expect(t.topRoute()).toBe('/views/home/shop/my-tool')
  })

  it('shows the empty state for a user without tools, on either tab', async () => {
    await t.storeDemoSession('13900000000')
    await t.openPage('/views/home/shop/my-tool')
    await t.until(() => !!t.find('[data-test="paged-list-empty"]'))
    ;(document.querySelectorAll('.mrv-page[data-active="true"] .van-tab')[1] as HTMLElement).click()
    // The first tab's empty state matches the same selector, so the pause lets the second tab
    // render before the page is searched again.
    await t.settle(50)
    await t.until(() => !!t.find('[data-test="paged-list-empty"]'))
    expect(t.textOf('[data-test="paged-list-empty"]')).toBe('什么都没有呢～')
  })
})
