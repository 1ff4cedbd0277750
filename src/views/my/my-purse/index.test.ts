// @vitest-environment happy-dom
// The wallet page against the stand-in: the sums, the history by tab and month, the withdrawal
// button by the backend's setting, and a slow answer of an earlier tab.
import { describe, expect, it } from 'vitest'

const t = await import('@/test-support/phone')

const WALLET = '/views/my/my-purse/index'
const standIn = t.usePhoneBackend()

/**
 * Rows and months are read from the active page only, so those of another page still in the
 * document are not counted.
 */
const rowsShown = () => [...document.querySelectorAll('.mrv-page[data-active="true"] [data-test="row-title"]')].map((el) => el.textContent?.trim())
const monthsShown = () => [...document.querySelectorAll('.mrv-page[data-active="true"] [data-test="month-title"]')].map((el) => el.textContent?.trim())
const tab = (index: number) => document.querySelectorAll<HTMLElement>('.mrv-page[data-active="true"] .van-tab')[index]

/**
 * Returns once the history has either rows or the empty state. A failed first load shows neither,
 * so a test of failure has to open the wallet first and break a later request.
 */
async function openWallet(): Promise<void> {
  await t.openPage(WALLET)
  await t.until(() => rowsShown().length > 0 || t.find('[data-role="empty-state"]') !== null)
}

describe('wallet page', () => {
  it('shows both parts of the balance summed, the withdrawable part, and the history by month', async () => {
    await openWallet()
    // The withdrawable 200.00 is part of the 888.00, so the other part is 688.00.
    expect(t.textOf('[data-test="balance"]')).toBe('888.00')
    expect(t.textOf('[data-test="withdrawable"]')).toBe('200.00')
    expect(monthsShown()).toHaveLength(2)
    expect(rowsShown()).toEqual(['账户充值', '推荐会员佣金', '购买工具-地图获客', '账户充值'])
    expect(t.find('[data-test="row-amount"]')?.textContent).toBe('+500.00')
    expect(t.find('[data-test="withdraw"]')).not.toBeNull()
    // The first tab sends its filter as two empty texts.
    const [first] = await t.requestsTo('/wx/getMyWalletDetail')
    expect(t.queryOf(first)).toEqual({ type: '', origin: '' })
  })

  it.each([
    ['absent', null],
    ['other than "1"', '0'],
  ])('has no withdrawal button when the setting is %s', async (_label, value) => {
    // The setting is changed before the page opens. The recharge button checked below shows that
    // the page did render, so the missing withdrawal button is not just an empty page.
    await standIn.control('POST', '/settings', { key: 'show', value })
    await openWallet()
    expect(t.find('[data-test="withdraw"]')).toBeNull()
    expect(t.find('[data-test="recharge"]')).not.toBeNull()
  })

  it('a slower answer of an earlier tab does not overwrite the tab now shown', async () => {
    await openWallet()
    // The delay applies to the next request, so it is set right before the tap on tab 1. The 20 ms
    // pause lets that request leave first; otherwise the delay could hit tab 3.
    await standIn.control('POST', '/next', { delayMs: 600 })
    tab(1).click() // 消费支出, answered late
    await t.settle(20)
    tab(3).click() // 充值
    await t.until(() => rowsShown().length === 2)
    // Waits beyond the 600 ms delay, so the late spending answer has arrived by the time the rows
    // are checked.
    await t.settle(900)
    expect(rowsShown().every((r) => r?.includes('充值'))).toBe(true)
    expect(tab(3).classList.contains('van-tab--active')).toBe(true)
    // Opening the wallet sent a request of its own, so only the last two belong to the tabs.
    const filters = (await t.requestsTo('/wx/getMyWalletDetail')).map(t.queryOf).slice(-2)
    expect(filters).toEqual([{ type: '0', origin: '' }, { type: '1', origin: '2' }])
  })

  it('shows the empty state for a history without rows', async () => {
    // The session is stored before opening because the wallet shown belongs to the signed-in phone
    // number, here one without any history.
    await t.storeDemoSession('13900000000')
    await openWallet()
    expect(t.textOf('[data-role="empty-state"]')).toBe('暂无收支明细')
    expect(t.textOf('[data-test="balance"]')).toBe('0.00')
  })

  it('keeps its sums on an unusable answer and loads the tab again from the failed line', async () => {
    await openWallet()
    // The code reports success but the wallet inside is null, so the page has to judge the content
    // and not just the code.
    await standIn.control('POST', '/next', { body: { code: 0, msg: 'success', data: { userWalletBo: null } } })
    tab(3).click()
    await t.until(() => t.find('[data-test="failed"]') !== null)
    expect(t.textOf('[data-test="balance"]')).toBe('888.00')
    // The retry keeps the chosen tab: two recharge rows appear, not the four of the first tab.
    await t.click('[data-test="failed"]')
    await t.until(() => rowsShown().length === 2)
    expect(rowsShown()).toEqual(['账户充值', '账户充值'])
  })
})
