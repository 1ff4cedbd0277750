// @vitest-environment happy-dom
// The "my" tab against the stand-in: what it shows, its badge, customer service and the scanner.
import { describe, expect, it, onTestFinished } from 'vitest'

const { getStorageSync, standInHook } = await import('@/platform')
const { tabBarState } = await import('@/platform/tabbar')
const { useChatStore } = await import('@/store/modules/chat')
const t = await import('@/test-support/phone')

const MY = '/views/my/index'

const standIn = t.usePhoneBackend()

/**
 * Changes one backend setting; null stands for a setting without a value. Call it before openMy,
 * so that the page already finds the new value when it loads.
 */
const setSetting = (key: string, value: string | null) => standIn.control('POST', '/settings', { key, value })

/**
 * Balance and name are empty until their answers arrive, so both are awaited before a test reads
 * the page. The settle after that gives the remaining updates time to finish.
 */
async function openMy() {
  await t.openPage(MY)
  await t.until(() => t.textOf('[data-test="balance"]') !== '' && t.textOf('[data-test="name"]') !== '')
  await t.settle(60)
}

describe('my tab', () => {
  it('shows the profile, totals, balance and usable coupons from the server, and stores the profile', async () => {
    await openMy()
    expect(t.textOf('[data-test="name"]')).toBe('演示用户')
    // Company and profession are joined without a separator, the profession being the last four
    // characters.
    expect(t.textOf('[data-test="company"]')).toBe('杭州马沃萨科技有限公司销售经理')
    expect(t.textOf('[data-test="total-discuss"] .my__count')).toBe('3')
    expect(t.textOf('[data-test="total-favorite"] .my__count')).toBe('5')
    expect(t.textOf('[data-test="balance"]')).toBe('888.00')
    expect(Number(t.textOf('[data-test="coupon-count"]'))).toBeGreaterThan(0)
    expect(JSON.parse(String(getStorageSync('userInfo')))).toMatchObject({ name: '演示用户' })
    expect(JSON.parse(String(getStorageSync('vipInfo')))).toMatchObject({ level: 1 })
  })

  it('counts only the coupons usable now: expiry at endTime for validity type 2, else at validTime', async () => {
    const now = Date.now()
    const HOUR = 3600000
    const coupon = (id: number, fields: Record<string, unknown>) => ({
      id, couponName: `券${id}`, instructions: '', money: 500, useCondition: 0, discountType: 1, status: 1, startTime: now - HOUR, receiveTime: now - HOUR, ...fields,
    })
    // Coupon 1 counts because its validTime is an hour ahead. Coupon 2 counts through its endTime,
    // although its validTime has passed. Coupon 3 ended a minute ago, and its later validTime does
    // not help. Coupon 4 is of type 1 and its validTime is over, so its later endTime is ignored.
    // That leaves 2.
    await standIn.control('POST', '/coupons', {
      phone: '13800000000',
      coupons: [
        coupon(1, { validType: 1, validTime: now + HOUR }),
        coupon(2, { validType: 2, endTime: now + HOUR, validTime: now - HOUR }),
        coupon(3, { validType: 2, endTime: now - 60000, validTime: now + HOUR }),
        coupon(4, { validType: 1, validTime: now - 60000, endTime: now + HOUR }),
      ],
    })
    await openMy()
    expect(t.textOf('[data-test="coupon-count"]')).toBe('2')
  })

  it('the eye hides the balance without opening the wallet; the card itself opens it', async () => {
    await openMy()
    await t.click('[data-test="eye"]')
    expect(t.textOf('[data-test="balance"]')).toBe('******')
    // Still on the tab: the tap on the eye did not also count as a tap on the card.
    expect(t.topRoute()).toBe(MY)
    await t.click('[data-test="assets"]')
    await t.until(() => t.topRoute() === '/views/my/my-purse/index')
  })

  // The card needs a review phone that is set and differs from the signed-in one. A setting
  // without a value hides the card just as a matching phone does.
  it.each([
    { name: 'a review phone of another account', audit: '13700000000', card: true },
    { name: 'the signed-in phone as review phone', audit: '13800000000', card: false },
    { name: 'no review phone', audit: null, card: false },
  ])('VIP card with $name: $card', async ({ audit, card }) => {
    await setSetting('AUDIT_PHONE', audit)
    await openMy()
    expect(t.find('[data-test="vip-card"]') !== null).toBe(card)
  })

  it('a member sees the level title and the expiry date', async () => {
    await openMy()
    expect(t.find('[data-test="vip-badge"]')).not.toBeNull()
    // Only the shape of the text is checked, so the test does not depend on the day it runs.
    expect(t.textOf('[data-test="vip-expiry"]')).toMatch(/^\d{4}-\d{2}-\d{2}到期$/)
  })

  it('the messages tab badge follows the unread messages of listed conversations', async () => {
    // The badge is the app's one watcher, as the app starts it.
    const { watchUnreadBadge } = await import('@/startup/unread-badge')
    const stopBadge = watchUnreadBadge()
    // Registered at once, so the watcher is stopped even when an expectation below fails and does
    // not go on into later tests.
    onTestFinished(stopBadge)
    const chat = useChatStore()
    chat.SET_MESSAGEBOX([{ chatId: 'a' }, { chatId: 'b' }] as never)
    // Two unread messages for 'a' and one for 'b' make 3. The one for 'gone' is left out because
    // no listed conversation has that id.
    chat.SET_UNREADLIST([{ chatId: 'a' }, { chatId: 'a' }, { chatId: 'b' }, { chatId: 'gone' }] as never)
    await openMy()
    expect(tabBarState.badges[2]).toBe('3')
    chat.SET_UNREADLIST([])
    await t.settle()
    // With nothing unread the badge is removed altogether; it does not show '0'.
    expect(tabBarState.badges[2]).toBeUndefined()
  })
})

describe('customer service', () => {
  it('asks for the phone permission once, then dials the number', async () => {
    const dialled: unknown[] = []
    // Records each number handed to the dialler and reports success, so the test can count the
    // calls.
    standInHook.autoAnswer('dialler', (args) => {
      dialled.push(args.phoneNumber)
      return { ok: true, value: true }
    })
    await openMy()
    await t.click('[data-test="row-电话客服"]')
    expect(t.shown('.permission-popup')?.textContent).toContain('电话权限使用说明')
    // The first tap only shows the notice. Accepting it dials and stores the flag, and the second
    // tap then dials directly, which is why two calls are expected at the end.
    expect(dialled).toEqual([])
    await t.clickShown('.permission-popup .van-button')
    expect(getStorageSync('firstPhoneCall')).toBe('yes')
    await t.click('[data-test="row-电话客服"]')
    // The dialler loads with its first use.
    await t.until(() => dialled.length === 2)
    expect(dialled).toEqual(['400-820-8820', '400-820-8820'])
  })
})

describe('scanner', () => {
  it('is offered only to phones the setting lists', async () => {
    // The list holds another phone than the signed-in 13800000000, so the icon stays hidden.
    await setSetting('showScan', '13900000000')
    await openMy()
    expect(t.find('[data-test="scan"]')).toBeNull()
  })

  // Each row fails for its own reason. The tab page is a real route but may not be opened by a
  // code, and the last row names the very page that the next test opens, so its type alone
  // decides.
  it.each([
    ['plain text', 'hello'],
    ['a foreign route', JSON.stringify({ type: 'url', data: 'https://evil.example/' })],
    ['a tab page', JSON.stringify({ type: 'url', data: '/views/message/index' })],
    ['a path outside the route table', JSON.stringify({ type: 'url', data: '/views/nowhere/index' })],
    ['a protocol-relative address', JSON.stringify({ type: 'url', data: '//evil.example/views/my/help/help-search' })],
    ['a link of another type', JSON.stringify({ type: 'text', data: '/views/my/help/help-search' })],
  ])('refuses %s with a message and stays', async (_case, text) => {
    // The answer is registered before the tap, because the scan starts with it and gets this text
    // as its result.
    standInHook.autoAnswer('scanner', () => ({ ok: true, value: { result: text } }))
    await openMy()
    await t.click('[data-test="scan"]')
    expect(t.toastText()).toBe('无法识别该二维码')
    expect(t.topRoute()).toBe(MY)
  })

  it('opens an in-app page link on top of the tab', async () => {
    standInHook.autoAnswer('scanner', () => ({ ok: true, value: { result: JSON.stringify({ type: 'url', data: '/views/my/help/help-search' }) } }))
    await openMy()
    await t.click('[data-test="scan"]')
    await t.until(() => t.topRoute() === '/views/my/help/help-search')
  })
})
