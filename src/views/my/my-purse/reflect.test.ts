// @vitest-environment happy-dom
// The withdrawal form against the stand-in: the limit and the amount expected to arrive, and a
// backend that checks the amount again and refuses what the form let through.
import { afterEach, describe, expect, it } from 'vitest'

const { standInHook } = await import('@/platform')
const t = await import('@/test-support/phone')

const REFLECT = '/views/my/my-purse/reflect'
const APPLIED = '/views/my/my-purse/reflectsuccessful'
const standIn = t.usePhoneBackend()

// The confirmation asks the phone for its share services as it opens.
afterEach(() => {
  for (const { id } of standInHook.pending()) standInHook.refuse(id)
})

async function bindDemoCard(): Promise<void> {
  const token = await t.storeDemoSession()
  await fetch(`${standIn.url}/api/open/v1/sendSMS?phoneNumber=13800000000`)
  const { data } = await standIn.control<{ data: { code: string } }>('GET', '/sms/last?phone=13800000000')
  const card = { bankUserName: '王小明', idNumber: '11010519491231002X', bankNumber: '6222021234567890123', bankName: '中国工商银行', bankLogo: '', smsCode: data.code }
  const res = await fetch(`${standIn.url}/api/app/v1/bindBankCard`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(card) })
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

async function openForm(): Promise<void> {
  await t.openPage(REFLECT)
  await t.until(() => t.textOf('[data-test="limit"]') === '200.00')
}

describe('withdrawal form', () => {
  it('shows the limit, what arrives for the typed amount, and the bound card masked', async () => {
    await bindDemoCard()
    await openForm()
    expect(t.textOf('[data-test="received"]')).toBe('¥ 0.00')
    await t.type('[data-test="amount"] input', '100')
    expect(t.textOf('[data-test="received"]')).toBe('¥ 93.55')
    expect(t.textOf('[data-test="card-text"]')).toBe('中国工商银行(6222 **** **** 0123)')
  })

  it('without a card offers to bind one', async () => {
    await openForm()
    await t.type('[data-test="amount"] input', '100')
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe('请绑定银行卡')
    await t.click('[data-test="add-card"]')
    await t.until(() => t.topRoute() === '/views/my/my-purse/account')
  })

  it("shows the backend's refusal of an amount the form let through, and keeps the input", async () => {
    await bindDemoCard()
    await openForm()
    // The withdrawable part shrank after the form had loaded it.
    await standIn.control('POST', '/wallet/withdrawable', { phone: '13800000000', fen: 1000 })
    await t.type('[data-test="amount"] input', '200')
    await t.click('[data-test="submit"]')
    await t.until(() => t.toastText() === '提现金额超过可提现金额')
    expect(t.topRoute()).toBe(REFLECT)
    expect((t.find('[data-test="amount"] input') as HTMLInputElement).value).toBe('200')
    const [asked] = await t.requestsTo('/app/v1/applyWithdraw')
    expect(t.queryOf(asked)).toEqual({ withdrawAmount: '20000' })
  })

  it('sends one withdrawal for every tap until the confirmation has opened', async () => {
    await bindDemoCard()
    await openForm()
    await t.type('[data-test="amount"] input', '50')
    // A double tap, then another while the success toast shows and the confirmation is on its way.
    t.find('[data-test="submit"]')?.click()
    t.find('[data-test="submit"]')?.click()
    await t.until(() => t.toastText() === '提现申请成功')
    await t.click('[data-test="submit"]')
    await t.until(() => t.topRoute() === APPLIED)
    expect(await t.requestsTo('/app/v1/applyWithdraw')).toHaveLength(1)
    expect(await standIn.control<unknown[]>('GET', '/wallet/withdrawals')).toHaveLength(1)
  })
})
