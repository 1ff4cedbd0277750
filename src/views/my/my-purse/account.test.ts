// @vitest-environment happy-dom
// The bank-card form against the stand-in: the name filter, the masks, the code button told only
// by an accepted send, the checks of "确认", and a binding that restarts at the withdrawal form.
import { describe, expect, it } from 'vitest'

/**
 * The modules are loaded with top-level awaits, so both are ready before any helper or test below
 * is set up.
 */
const { getCurrentPages } = await import('@/platform')
const t = await import('@/test-support/phone')

const FORM = '/views/my/my-purse/account'
const standIn = t.usePhoneBackend()

const input = (name: string) => t.find(`[data-test="${name}"] input`) as HTMLInputElement
/**
 * The events are dispatched by hand because the form switches between full and masked text on
 * focus and blur; the short wait lets the field show its new text before it is read or typed into.
 */
const focus = async (name: string) => {
  input(name).dispatchEvent(new Event('focus'))
  await t.settle(10)
}
const blur = async (name: string) => {
  input(name).dispatchEvent(new Event('blur'))
  await t.settle(10)
}

/**
 * Focus comes first, since a number field holds its full text only while focused. No blur follows,
 * so a caller that wants the mask of the field typed last has to blur it.
 */
async function typeInto(name: string, value: string): Promise<void> {
  await focus(name)
  await t.type(`[data-test="${name}"] input`, value)
}

/**
 * Fills everything but the SMS code. The bank name comes from an asynchronous lookup, so it is
 * awaited before going on. Only the card number needs a blur: the identity number lost its focus
 * when the card number was typed.
 */
async function fillCard(): Promise<void> {
  await typeInto('name', '王小明')
  await typeInto('id-number', '11010519491231002X')
  await typeInto('card-number', '6222021234567890123')
  await t.until(() => t.textOf('[data-test="bank-name"]') === '中国工商银行')
  await blur('card-number')
}

describe('bank-card form', () => {
  it('keeps only Chinese characters of the name and shows the numbers masked outside their field', async () => {
    await t.openPage(`${FORM}?id=0`)
    expect(input('phone').value).toBe('13800000000')
    await typeInto('name', '王a1小B明')
    expect(input('name').value).toBe('王小明')
    // A Latin letter typed after the Chinese ones leaves the field as it was.
    await typeInto('name', '王小明x')
    expect(input('name').value).toBe('王小明')
    await fillCard()
    // The 19 digits keep their first and last four; the 18 characters of the identity number keep
    // one at each end, with 16 stars between.
    expect(input('card-number').value).toBe('6222 **** **** 0123')
    expect(input('id-number').value).toBe('1****************X')
    await focus('card-number')
    expect(input('card-number').value).toBe('6222021234567890123')
    // The space and the letter are dropped, which leaves 16 digits, and the bank name follows the
    // new number.
    await t.type('[data-test="card-number"] input', '6217 00a1234567890')
    expect(input('card-number').value).toBe('6217001234567890')
    await t.until(() => t.textOf('[data-test="bank-name"]') === '中国建设银行')
  })

  // The first code is requested past the page, so the form knows nothing of it and its button can
  // still be tapped. The refusal must leave the button's label alone, as a countdown would show
  // seconds there.
  it('says "验证码已发送" and counts down only when the backend accepted the send', async () => {
    await t.openPage(`${FORM}?id=0`)
    // A code sent a moment ago elsewhere: the backend refuses another one for a minute.
    await fetch(`${standIn.url}/api/open/v1/sendSMS?phoneNumber=13800000000`)
    await t.click('[data-test="code-button"]')
    await t.until(() => t.toastText() !== undefined)
    expect(t.toastText()).toBe('验证码发送过于频繁，请稍后再试')
    expect(t.textOf('[data-test="code-button"]')).toBe('获取验证码')
  })

  // Each case fills all fields except one, so the message can only come from the field left out.
  // The code 123456 need not be a real one, because the form stops before sending a binding.
  it.each([
    ['name', '请输入真实姓名'],
    ['id-number', '请输入身份证号'],
    ['card-number', '请输入银行卡号'],
    ['sms-code', '请输入验证码'],
  ])('"确认" without %s says %s and sends nothing', async (left, message) => {
    await t.openPage(`${FORM}?id=0`)
    const values: Record<string, string> = { name: '王小明', 'id-number': '11010519491231002X', 'card-number': '6222021234567890123', 'sms-code': '123456' }
    for (const [name, value] of Object.entries(values)) if (name !== left) await typeInto(name, value)
    await t.click('[data-test="confirm"]')
    expect(t.toastText()).toBe(message)
    expect(await t.requestsTo('/app/v1/bindBankCard')).toHaveLength(0)
  })

  it('binds with the code sent, restarts at the withdrawal form, and opens with the bound card to change it', async () => {
    await t.openPage(`${FORM}?id=0`)
    await fillCard()
    await t.click('[data-test="code-button"]')
    await t.until(() => t.toastText() === '验证码已发送')
    expect(t.textOf('[data-test="code-button"]')).toMatch(/^\d+秒$/)
    // A tap during the countdown gets its own message instead of another code.
    await t.click('[data-test="code-button"]')
    expect(t.toastText()).toBe('倒计时结束后再发送')
    // The code never appears on the page, so it is read back from the backend that issued it.
    const { data } = await standIn.control<{ data: { code: string } }>('GET', '/sms/last?phone=13800000000')
    await typeInto('sms-code', data.code)
    await t.click('[data-test="confirm"]')
    await t.until(() => t.topRoute() === '/views/my/my-purse/reflect')
    // One page on the stack means the form was not left beneath the withdrawal form, so going back
    // cannot return to it.
    expect(getCurrentPages()).toHaveLength(1)
    const [bound] = await t.requestsTo('/app/v1/bindBankCard')
    expect(t.queryOf(bound)).toEqual({ smsCode: data.code })

    // With id=1 the form starts from the card bound above: nothing is typed here, yet the name
    // shows in full and the number masked.
    await t.openPage(`${FORM}?id=1`)
    await t.until(() => t.textOf('[data-test="bank-name"]') === '中国工商银行')
    expect(input('name').value).toBe('王小明')
    expect(input('card-number').value).toBe('6222 **** **** 0123')
  })
})
