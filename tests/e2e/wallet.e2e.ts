// The wallet journeys: a recharge of 1.50 through the stand-in Alipay raises the balance by 150 fen;
// a card bound with the SMS code takes a withdrawal within bounds, which the records then show; an
// order card sent to a tool's customer service shows on the chat page of both users.
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control, standInUrl } from './harness'
import { activePage, completeSheet, journeyApps, reachTabBar, toast, waitForSheet } from './steps'

/**
 * The phone `start` signs in by default; the SMS code is later asked for under the same number.
 */
const DEMO = '13800000000'
const SERVICE = '19900000000'
const WALLET = '/views/my/my-purse/index'
const TALK = '/views/message/talk/index'

const apps = journeyApps()

const active = activePage
/**
 * Pages lower in the stack stay in the document, so a name is looked up inside the active page
 * wherever another page could carry it too.
 */
const hook = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)

interface Started {
  page: Page
  token: string
}

async function start(phone = DEMO): Promise<Started> {
  const { page, session } = await apps.signedIn(phone)
  await reachTabBar(page)
  return { page, token: session.token }
}

/**
 * Needs the tab bar on screen. It returns only once a record row is drawn, because the recharge
 * test reads the balance straight afterwards without polling.
 */
async function openWallet(page: Page): Promise<Locator> {
  await hook(page, 'tabbar-item-3').click()
  await hook(active(page, '/views/my/index'), 'assets').click()
  const wallet = active(page, WALLET)
  await expect.poll(() => hook(wallet, 'row-title').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  return wallet
}

async function walletParts(token: string): Promise<{ money: number; withdrawableMoney: number }> {
  const res = await fetch(`${standInUrl()}/api/wx/getMyWalletDetail?type=&origin=`, { headers: { token } })
  return ((await res.json()) as { data: { userWalletBo: { money: number; withdrawableMoney: number } } }).data.userWalletBo
}

/** The button's width across the page, less the margins it keeps at both sides. */
async function spansPage(page: Locator, button: Locator): Promise<number> {
  // An element that is not drawn has no box and counts as 0 wide: without the button the result is
  // the full page width, which fails the check for 24.
  const [pageBox, buttonBox] = await Promise.all([page.boundingBox(), button.boundingBox()])
  return Math.round((pageBox?.width ?? 0) - (buttonBox?.width ?? 0))
}

/**
 * The sheet has to be pending before it can be completed, hence the wait first. It is completed
 * without a value, and the result of `completeSheet` is not looked at.
 */
async function answerSheet(page: Page, facility: string): Promise<void> {
  await waitForSheet(page, facility, 15_000)
  await completeSheet(page, facility)
}

it('recharges 1.50 through Alipay and the balance rises by 150 fen', async () => {
  const { page, token } = await start()
  const wallet = await openWallet(page)
  expect(await hook(wallet, 'balance').textContent()).toBe('888.00')
  // Taken before the recharge, so that only the difference counts and not the starting sums.
  const before = await walletParts(token)

  await hook(wallet, 'recharge').click()
  const recharge = active(page, '/views/my/my-purse/recharge')
  await hook(recharge, 'amount').locator('input').fill('1.50')
  await hook(recharge, 'way-2').click()
  await hook(recharge, 'submit').click()
  await answerSheet(page, 'payment.alipay')

  // The poll's first query comes 5 s after it started; then the page goes back to the wallet.
  await expect.poll(() => hook(active(page, WALLET), 'balance').textContent(), { timeout: 20_000 }).toBe('889.5')
  // Read only after the page shows 889.5, that is 888.00 plus 1.50, when the recharge is already
  // booked.
  const after = await walletParts(token)
  // The parts are added up, so the check holds whichever of them takes the money: 1.50 is 150 fen.
  expect(after.money + after.withdrawableMoney - (before.money + before.withdrawableMoney)).toBe(150)
  expect(await hook(active(page, WALLET), 'row-title').first().textContent()).toBe('账户充值')
})

it('binds a card with the SMS code, withdraws within bounds and sees the record', async () => {
  const { page } = await start()
  const wallet = await openWallet(page)
  await hook(wallet, 'withdraw').click()
  let reflect = active(page, '/views/my/my-purse/reflect')
  await expect.poll(() => hook(reflect, 'limit').textContent(), { timeout: 10_000 }).toBe('200.00')
  // Like every submit button, it spans the page but for its margins.
  expect(await spansPage(reflect, hook(reflect, 'submit'))).toBe(24)

  // Without a card the amount's own checks come first, then the card.
  await hook(reflect, 'amount').locator('input').fill('10')
  // 10 lies below the limit of 200.00, so the amount passes and the missing card is what the toast
  // reports.
  await hook(reflect, 'submit').click()
  await expect.poll(() => toast(page).textContent()).toBe('请绑定银行卡')

  await hook(reflect, 'add-card').click()
  const form = active(page, '/views/my/my-purse/account')
  expect(await spansPage(form, hook(form, 'confirm'))).toBe(24)
  // The field drops the Latin letter from the name. The corrected value is polled, as it may
  // follow the input a moment later.
  await hook(form, 'name').locator('input').fill('王A小明')
  await expect.poll(() => hook(form, 'name').locator('input').inputValue()).toBe('王小明')
  await hook(form, 'id-number').locator('input').fill('11010519491231002X')
  await hook(form, 'card-number').locator('input').fill('6222021234567890123')
  await expect.poll(() => hook(form, 'bank-name').textContent(), { timeout: 10_000 }).toBe('中国工商银行')
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that the logo arrived.
  await expect.poll(() => hook(form, 'bank-logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // Leaving the field shows the numbers masked.
  await hook(form, 'sms-code').locator('input').focus()
  // The mask keeps the first and last four digits of the card number, but just the first and last
  // characters of the identity number.
  expect(await hook(form, 'card-number').locator('input').inputValue()).toBe('6222 **** **** 0123')
  expect(await hook(form, 'id-number').locator('input').inputValue()).toBe('1****************X')

  await hook(form, 'code-button').click()
  await expect.poll(() => toast(page).textContent()).toBe('验证码已发送')
  const { data } = await control.call<{ data: { code: string } }>('GET', `/sms/last?phone=${DEMO}`)
  await hook(form, 'sms-code').locator('input').fill(data.code)
  await hook(form, 'confirm').click()
  await expect.poll(() => toast(page).textContent()).toBe('绑定成功')

  // The page stack starts again at the withdrawal form, which now shows the card.
  reflect = active(page, '/views/my/my-purse/reflect')
  await expect.poll(() => hook(reflect, 'card-text').textContent(), { timeout: 10_000 }).toBe('中国工商银行(6222 **** **** 0123)')
  // One hundredth above the limit of 200.00, the smallest amount that must be refused.
  await hook(reflect, 'amount').locator('input').fill('200.01')
  await hook(reflect, 'submit').click()
  await expect.poll(() => toast(page).textContent()).toBe('提现金额操过范围')

  await hook(reflect, 'amount').locator('input').fill('150')
  // What is received is 9.68 less than the 150 asked for; the record further down still shows the
  // full 150.00.
  expect(await hook(reflect, 'received').textContent()).toBe('¥ 140.32')
  await hook(reflect, 'submit').click()
  await expect.poll(() => toast(page).textContent()).toBe('提现申请成功')
  const applied = active(page, '/views/my/my-purse/reflectsuccessful')
  await hook(applied, 'applied').waitFor({ timeout: 10_000 })
  // The page asks the phone for its share services and opens the mini program through WeChat's.
  await answerSheet(page, 'share.services')
  await hook(applied, 'verify').click()
  expect(await waitForSheet(page, 'wechat.miniprogram', 15_000)).toEqual({ miniProgram: 'gh_000000000000', miniProgramType: 0 })
  await completeSheet(page, 'wechat.miniprogram')

  await hook(applied, 'records').click()
  const records = active(page, '/views/my/my-purse/records-list')
  // Exactly one record: the two refused attempts, without a card and with 200.01, left none
  // behind.
  await expect.poll(() => hook(records, 'withdraw-record').count(), { timeout: 10_000 }).toBe(1)
  expect(await hook(records, 'record-bank').textContent()).toBe('中国工商银行(0123)')
  expect(await hook(records, 'record-amount').textContent()).toBe('150.00')
  expect(await hook(records, 'record-status').textContent()).toBe('审核中')
})

it("sends an order card to the tool's customer service; both users see it on the chat page", async () => {
  // Both users are signed in, each in an app of their own, before the card is sent; `journeyApps`
  // closes both afterwards.
  const [demo, service] = await Promise.all([start(DEMO), start(SERVICE)])
  const { page } = demo
  await hook(page, 'tabbar-item-3').click()
  await active(page, '/views/my/index').getByText('我的订单').click()
  const orders = active(page, '/views/my/my-order/index')
  await expect.poll(() => hook(orders, 'order').count(), { timeout: 10_000 }).toBe(4)
  expect(await hook(orders, 'order-status').allTextContents()).toEqual(['未支付', '已支付', '支付超时', '已支付'])
  // Only the unpaid order offers to pay; the paid and the timed-out ones offer to buy again. Both
  // lists follow the order of the rows.
  expect(await hook(orders, 'pay').allTextContents()).toEqual(['去支付', '再次购买', '再次购买', '再次购买'])

  // A tool without customer service says so and stays.
  await hook(orders, 'order').nth(2).locator('[data-test="contact"]').click()
  await expect.poll(() => toast(page).textContent()).toBe('该工具暂无客服，请先联系您的销售')

  // The first order is the unpaid one, which is why the card must show 未支付 in both chats.
  await hook(orders, 'order').first().locator('[data-test="contact"]').click()
  const talk = active(page, TALK)
  await expect.poll(() => hook(talk, 'card-title').allTextContents(), { timeout: 15_000 }).toEqual(['附近客源包'])
  expect(await hook(page, 'navbar-title').textContent()).toBe('官方客服')
  expect(await hook(talk, 'card-status').textContent()).toBe('未支付')

  const other = service.page
  await hook(other, 'tabbar-item-2').click()
  // The service user finds the chat in the message tab under the sender's name, 演示用户.
  await active(other, '/views/message/index').locator('[data-test="conversation"]', { hasText: '演示用户' }).click({ timeout: 15_000 })
  const serviceTalk = active(other, TALK)
  // Comparing the whole list also proves that the card arrived once and not twice.
  await expect.poll(() => hook(serviceTalk, 'card-title').allTextContents(), { timeout: 15_000 }).toEqual(['附近客源包'])
  expect(await hook(serviceTalk, 'card-status').textContent()).toBe('未支付')
})
