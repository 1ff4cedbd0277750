// @vitest-environment happy-dom
// My orders against the stand-in: the rows as the server sends them, where each button leads, and
// customer service while the IM client is offline (as it is here: nothing logs it in).
import { describe, expect, it } from 'vitest'

const { getCurrentPages, navigateBack, navigateTo } = await import('@/platform')
const t = await import('@/test-support/phone')

const ORDERS = '/views/my/my-order/index'
const standIn = t.usePhoneBackend()

const orderRows = () => [...document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] [data-test="order"]')]
/**
 * Gives null when the row has no such button. The tests click with "?.", so a missing button shows
 * up as a wait that runs out, while a missing row throws here.
 */
const button = (row: number, name: string) => orderRows()[row].querySelector<HTMLElement>(`[data-test="${name}"]`)

/**
 * Waits for either outcome of loading, rows or the empty state, so it also returns for a user
 * without orders.
 */
async function openOrders(): Promise<void> {
  await t.openPage(ORDERS)
  await t.until(() => orderRows().length > 0 || t.find('[data-role="empty-state"]') !== null)
}

describe('my orders', () => {
  it('shows each order with its state, yuan without trailing zeros, and the buttons of its kind', async () => {
    await openOrders()
    // One line per order: title, amount, sum paid, state, whether a contact button exists, and the
    // labels of the two other buttons. Only the membership order has no contact button.
    const texts = orderRows().map((row) => [
      row.querySelector('[data-test="order-title"]')?.textContent,
      row.querySelector('[data-test="order-amount"]')?.textContent,
      row.querySelector('[data-test="order-real-pay"]')?.textContent,
      row.querySelector('[data-test="order-status"]')?.textContent,
      row.querySelector('[data-test="contact"]') !== null,
      row.querySelector('[data-test="describe"]')?.textContent?.trim(),
      row.querySelector('[data-test="pay"]')?.textContent?.trim(),
    ])
    expect(texts).toEqual([
      ['附近客源包', '¥ 89', '￥89', '未支付', true, '工具介绍', '去支付'],
      ['精准获客年卡', '¥ 359', '￥349', '已支付', true, '工具介绍', '再次购买'],
      ['短信群发包', '¥ 59', '￥59', '支付超时', true, '工具介绍', '再次购买'],
      ['黄金会员', '¥ 299', '￥299', '已支付', false, '会员介绍', '再次购买'],
    ])
  })

  // Each case is row, button, route and exact query. Row 0 is unpaid, so its order number and sum
  // go along; row 1 is paid and starts a new purchase with the package alone; row 3 is a
  // membership and has its own pages.
  it.each([
    [0, 'pay', '/views/home/shop/pay', { packageId: '21', orderNo: expect.stringMatching(/^T/), realPay: '89' }],
    [1, 'pay', '/views/home/shop/pay', { packageId: '11' }],
    [3, 'pay', '/views/home/shop/pay-vip', { packageId: '1' }],
    [0, 'describe', '/views/home/shop/shop-detail', { toolId: '2' }],
    [3, 'describe', '/views/my/vip-center/index', {}],
  ])('row %i %s opens %s', async (row, name, route, query) => {
    await openOrders()
    button(row, name)?.click()
    await t.until(() => t.topRoute() === route)
    // Compares the whole query, so an order number passed on for a paid order would fail.
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })

  it('says a tool without customer service has none', async () => {
    await openOrders()
    button(2, 'contact')?.click()
    await t.until(() => t.toastText() === '该工具暂无客服，请先联系您的销售')
    // The missing service is noticed before anything is sent, so no conversation is opened at the
    // backend.
    expect((await t.requestsTo('/im/chat/v1/contactCustomerService')).length).toBe(0)
  })

  it('offline, opens the conversation at the backend but no chat page, and the busy indicator ends', async () => {
    await openOrders()
    button(0, 'contact')?.click()
    await t.until(() => t.toastText() === '客服连接失败，请稍后重试')
    expect(t.topRoute()).toBe(ORDERS)
    const [opened] = await t.requestsTo('/im/chat/v1/contactCustomerService')
    // The service number goes as fromId and the user's own as toId, so the conversation is opened
    // as if customer service had started it.
    expect(t.queryOf(opened)).toEqual({ fromId: '19900000000', toId: '13800000000' })
  })

  it('keeps the shown list when a reload fails, and shows the empty state for a user without orders', async () => {
    await openOrders()
    // Leaving for another page and coming back is what makes the order list load again.
    await navigateTo({ url: '/views/my/help/index' })
    await t.until(() => t.topRoute() === '/views/my/help/index')
    // Lets the requests of the help page finish first, so that none of them takes the failure
    // prepared next.
    await t.settle(100)
    // The next answer, the list's reload when the page shows again, fails.
    await standIn.control('POST', '/next', { status: 500 })
    await navigateBack()
    await t.until(() => t.topRoute() === ORDERS)
    await t.settle(100)
    // Two requests, the opening one and the failed reload, prove that the four rows below survived
    // a real attempt to load.
    expect((await t.requestsTo('/manage/myOrderList')).length).toBe(2)
    expect(orderRows()).toHaveLength(4)
    // Switches to a user without orders while the order page stays open. The next return to it
    // loads that user's empty list, which must replace the rows still shown.
    await t.storeDemoSession('13900000000')
    await navigateTo({ url: '/views/my/help/index' })
    await t.until(() => t.topRoute() === '/views/my/help/index')
    await navigateBack()
    await t.until(() => t.find('[data-role="empty-state"]') !== null)
    expect(t.textOf('[data-role="empty-state"]')).toBe('暂无数据')
  })
})
