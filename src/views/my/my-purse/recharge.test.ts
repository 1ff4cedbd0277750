// @vitest-environment happy-dom
// The recharge page against the stand-in and its payment sheets: what is sent, and a WeChat Pay
// cancelled while the poll already runs.
import { describe, expect, it } from 'vitest'

const { standInHook } = await import('@/platform')
const t = await import('@/test-support/phone')
const { visibleToast } = await import('@/test-support/ui')

const RECHARGE = '/views/my/my-purse/recharge'
t.usePhoneBackend()

const bodies = async () => (await t.requestsTo('/manage/v2/rechargBalance')).map((r) => JSON.parse(r.body) as Record<string, unknown>)

describe('recharge', () => {
  it.each([
    ['', '请输入充值金额'],
    ['0.001', '请输入正确金额'],
  ])('%j says %s and sends nothing', async (typed, message) => {
    await t.openPage(RECHARGE)
    await t.type('[data-test="amount"] input', typed)
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe(message)
    expect(await bodies()).toEqual([])
  })

  it('sends 1.15 yuan as 115 fen; WeChat Pay cancelled stops the poll that already ran and says "支付失败"', async () => {
    await t.openPage(RECHARGE)
    await t.type('[data-test="amount"] input', '1.15')
    await t.click('[data-test="submit"]')
    await t.until(() => standInHook.pending().some((p) => p.facility === 'payment.wxpay'))
    expect(await bodies()).toEqual([{ amount: 115, payType: 1 }])
    // The poll is running while the WeChat sheet is open.
    expect(visibleToast()).toEqual({ text: '支付中', loading: true })
    standInHook.refuse('payment.wxpay')
    await t.until(() => t.toastText() === '支付失败')
    await t.settle(5500)
    expect(await t.requestsTo('/manage/getRechargeDetailById')).toEqual([])
    expect(t.topRoute()).toBe(RECHARGE)
  })
})
