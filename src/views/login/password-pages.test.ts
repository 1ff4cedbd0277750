// @vitest-environment happy-dom
// Registration, forgotten and changed password, and the agreement pages, against the stand-in.
import { describe, expect, it } from 'vitest'

const { getCurrentPages, navigateTo, setStorageSync } = await import('@/platform')
const t = await import('@/test-support/phone')

const LOGIN = '/views/login/index'
/**
 * Registration uses a number other than the demo account's, which the password pages below work
 * with.
 */
const NEW_PHONE = '13612345678'

const standIn = t.usePhoneBackend({ signedIn: false })

/**
 * Gives the code last sent to the phone, or an empty string when there is none, so the send has to
 * be finished before this is called.
 */
const lastSmsCode = async (phone: string) =>
  (await standIn.control<{ data?: { code: string } }>('GET', `/sms/last?phone=${phone}`)).data?.code ?? ''
/**
 * Looks only at the active page, because pages lower in the stack may still be in the document.
 * The messages come in document order, and an empty list means that no field complains.
 */
const fieldError = () => [...document.querySelectorAll('.mrv-page[data-active="true"] .van-field__error-message')].map((el) => el.textContent)
const input = (name: string) => t.find(`input[name="${name}"]`) as HTMLInputElement

describe('register page', () => {
  // Opens registration on top of the sign-in page, as a user would reach it. With the sign-in page
  // underneath, going back after success can be seen as a change of the top route.
  async function openRegister(query = '') {
    await t.openPage(LOGIN)
    await navigateTo({ url: `/views/login/register${query}` })
    await t.until(() => t.topRoute() === '/views/login/register')
    await t.settle()
  }

  it('a recommend code from the query is filled and cannot be changed', async () => {
    await openRegister('?recommendCode=MRV000001')
    expect(input('recommendCode').value).toBe('MRV000001')
    expect(input('recommendCode').readOnly).toBe(true)
  })

  // The lengths sit on both sides of the limits: 5 and 21 characters fail, 6 and 20 pass. "abc12!"
  // is long enough but holds a symbol. Twenty equal letters pass, so a mix of letters and digits
  // is not required. undefined stands for no message.
  it.each([
    ['12345', '请输入6-20位由字母或数字组成的密码'],
    ['a'.repeat(21), '请输入6-20位由字母或数字组成的密码'],
    ['abc12!', '请输入6-20位由字母或数字组成的密码'],
    ['abc123', undefined],
    ['a'.repeat(20), undefined],
  ])('the password %j is judged at its field: %s', async (password, message) => {
    await openRegister()
    await t.type('input[name="password"]', password)
    // Nothing was submitted, so the message has to appear from typing alone. The password is the
    // only field touched, which makes the first message its own.
    expect(fieldError()[0]).toBe(message)
  })

  it('checks the tick before the repeated password, and sends nothing on either', async () => {
    await openRegister()
    await t.type('input[name="phoneNumber"]', NEW_PHONE)
    await t.type('input[name="smsCode"]', '123456')
    await t.type('input[name="password"]', 'abc123')
    // Differs from the password in the last character. With the tick missing as well, two rules
    // are broken at once, and the toast tells which one is checked first.
    await t.type('input[name="passwordAgain"]', 'abc124')
    await t.click('[data-test="submit"]')
    await t.settle()
    expect(t.toastText()).toBe('请先阅读用户协议及隐私协议')
    // Ticking leaves the unequal passwords as the only remaining fault, so the second submit has
    // to name them.
    await t.click('[data-test="agree"]')
    await t.click('[data-test="submit"]')
    await t.settle()
    expect(t.toastText()).toBe('请确认两次输入的密码一致')
    expect(await t.requestsTo('/open/v1/register')).toHaveLength(0)
  })

  it('registers with the fixed device fields, leaves untouched fields out and goes back', async () => {
    await openRegister()
    await t.type('input[name="phoneNumber"]', NEW_PHONE)
    await t.click('[data-test="code-button"]')
    expect(t.toastText()).toBe('验证码发送成功,请注意查收')
    expect(t.textOf('[data-test="code-button"]')).toMatch(/^(60|59)秒$/)
    await t.type('input[name="smsCode"]', await lastSmsCode(NEW_PHONE))
    await t.type('input[name="password"]', 'abc123')
    await t.type('input[name="passwordAgain"]', 'abc123')
    await t.click('[data-test="agree"]')
    await t.click('[data-test="submit"]')
    // Success is seen by the sign-in page being on top again.
    await t.until(() => t.topRoute() === LOGIN)
    const [sent] = await t.requestsTo('/open/v1/register')
    // Registration sends its fields as a form-encoded body, whereas the sign-in sends them in the
    // query string.
    const body = new URLSearchParams(sent!.body)
    expect(body.get('systemType')).toBe('13.1')
    // get returns null for a missing parameter, so this also demands that the empty field is
    // really sent. The two has checks below demand the opposite: untouched fields do not appear at
    // all, not even empty.
    expect(body.get('mobileType')).toBe('')
    expect(body.has('name')).toBe(false)
    expect(body.has('recommendCode')).toBe(false)
  })

  it('a second tap while the registration runs sends nothing more', async () => {
    await openRegister()
    await t.type('input[name="phoneNumber"]', NEW_PHONE)
    await t.click('[data-test="code-button"]')
    await t.type('input[name="smsCode"]', await lastSmsCode(NEW_PHONE))
    await t.type('input[name="password"]', 'abc123')
    await t.type('input[name="passwordAgain"]', 'abc123')
    await t.click('[data-test="agree"]')
    const submit = t.find('[data-test="submit"]')!
    // Direct clicks without waiting in between, so the second arrives before the first request can
    // be answered.
    submit.click()
    submit.click()
    await t.until(() => t.topRoute() === LOGIN)
    expect(await t.requestsTo('/open/v1/register')).toHaveLength(1)
  })
})

describe('password pages', () => {
  it('the forgotten-password form with every field empty names only the phone', async () => {
    await t.openPage('/views/login/forget')
    // Phone, code and password are all missing here, and still only the first of them is reported.
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe('请输入手机号')
    expect(await t.requestsTo('/open/v1/forgotPassword')).toHaveLength(0)
  })

  // The phone is valid in every row, and each row gets one check further than the one before: no
  // code, then a code but no password, then a password of three characters, which is too short.
  it.each([
    [{ smsCode: '', newPassword: '' }, '请输入验证码'],
    [{ smsCode: '123456', newPassword: '' }, '请填写密码'],
    [{ smsCode: '123456', newPassword: 'abc' }, '请输入正确格式的密码'],
  ])('the forgotten-password form stops at the first failing check: %j', async (fields, message) => {
    await t.openPage('/views/login/forget')
    await t.type('input[name="phoneNumber"]', '13800000000')
    await t.type('input[name="smsCode"]', fields.smsCode)
    await t.type('input[name="newPassword"]', fields.newPassword)
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe(message)
  })

  it('a reset password restarts at the sign-in page on a fresh stack, 500 ms later', async () => {
    await t.openPage(LOGIN)
    // Opened above the sign-in page, so the stack holds two pages before the reset. Pushing
    // another sign-in page would make it three, which the length check at the end rules out.
    await navigateTo({ url: '/views/login/forget' })
    await t.until(() => t.topRoute() === '/views/login/forget')
    await t.type('input[name="phoneNumber"]', '13800000000')
    await t.click('[data-test="code-button"]')
    expect(t.toastText()).toBe('验证码已发送')
    await t.type('input[name="smsCode"]', await lastSmsCode('13800000000'))
    await t.type('input[name="newPassword"]', 'NewPass1')
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe('修改密码成功')
    // The success toast comes first and the form stays on top until the delay is over. This check
    // has to run within that delay, so no slow step belongs between the submit and this line.
    expect(t.topRoute()).toBe('/views/login/forget')
    await t.until(() => t.topRoute() === LOGIN)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a second tap on the reset, while it runs or before the restart, sends nothing more', async () => {
    await t.openPage('/views/login/forget')
    await t.type('input[name="phoneNumber"]', '13800000000')
    await t.click('[data-test="code-button"]')
    await t.type('input[name="smsCode"]', await lastSmsCode('13800000000'))
    await t.type('input[name="newPassword"]', 'NewPass1')
    const submit = t.find('[data-test="submit"]')!
    // Two taps fall into the running request. The third, after the success toast, falls into the
    // pause before the restart, when the request is already over but the form is still on screen.
    // One request in total shows that the block covers both phases.
    submit.click()
    submit.click()
    await t.until(() => t.toastText() === '修改密码成功')
    submit.click()
    await t.until(() => t.topRoute() === LOGIN)
    expect(await t.requestsTo('/open/v1/forgotPassword')).toHaveLength(1)
  })

  it('after a refused reset the form may be sent again', async () => {
    await t.openPage('/views/login/forget')
    await t.type('input[name="phoneNumber"]', '13800000000')
    // No code was requested in this test, so the server has none to match and refuses the reset.
    await t.type('input[name="smsCode"]', '000000')
    await t.type('input[name="newPassword"]', 'NewPass1')
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe('验证码错误或已过期')
    await t.click('[data-test="submit"]')
    // Two requests show that a refusal lifts the block on repeated taps, unlike a success, which
    // keeps it until the restart.
    expect(await t.requestsTo('/open/v1/forgotPassword')).toHaveLength(2)
  })

  it('a wrong code leaves the page with the server message', async () => {
    await t.openPage('/views/login/forget')
    await t.type('input[name="phoneNumber"]', '13800000000')
    await t.type('input[name="smsCode"]', '000000')
    await t.type('input[name="newPassword"]', 'NewPass1')
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe('验证码错误或已过期')
  })

  // The mask keeps the first three and the last four digits: 13800000000 becomes 138****0000.
  // Without a stored user the field stays empty instead of showing a bare mask.
  it.each([
    ['an 11-digit phone', { phoneNumber: '13800000000' }, '138****0000'],
    ['no stored user', null, ''],
  ])('the change page shows %s masked', async (_case, user, shown) => {
    if (user) setStorageSync('user', JSON.stringify(user))
    await t.openPage('/views/login/change-password')
    expect(input('phoneNumber').value).toBe(shown)
  })
})

describe('code buttons by the answer to the send', () => {
  // A code sent a moment ago makes the stand-in refuse the next one with code 1.
  const refuseNextSend = () => fetch(`${standIn.url}/api/open/v1/sendSMS?phoneNumber=13800000000`)
  // Unlike a refusal, which is a regular answer with a code other than 0, this is an HTTP 400
  // whose body has only a message. It is meant for the next request, so it is set right before the
  // tap.
  const failNextSend = () => standIn.control('POST', '/next', { status: 400, body: { message: '服务繁忙' } })

  async function openWithPhone(page: string) {
    // The change page takes the phone from the stored user, so a session is needed before it
    // opens. The other pages get the number typed in, and on the change page the masked field is
    // left alone.
    await t.storeDemoSession()
    await t.openPage(page)
    if (page !== '/views/login/change-password') await t.type('input[name="phoneNumber"]', '13800000000')
  }

  it.each([
    // Accepted: the page's success text and the countdown.
    { page: LOGIN, outcome: 'accepted', toast: '验证码已发送', button: /^(60|59)S$/ },
    { page: '/views/login/register', outcome: 'accepted', toast: '验证码发送成功,请注意查收', button: /^(60|59)秒$/ },
    { page: '/views/login/forget', outcome: 'accepted', toast: '验证码已发送', button: /^(60|59)秒$/ },
    { page: '/views/login/change-password', outcome: 'accepted', toast: '验证码已发送', button: /^(60|59)秒$/ },
    // Refused with a code other than 0: the server's message and no countdown.
    { page: LOGIN, outcome: 'refused', toast: '验证码发送过于频繁，请稍后再试', button: /^获取验证码$/ },
    { page: '/views/login/register', outcome: 'refused', toast: '验证码发送过于频繁，请稍后再试', button: /^发送验证码$/ },
    { page: '/views/login/forget', outcome: 'refused', toast: '验证码发送过于频繁，请稍后再试', button: /^发送验证码$/ },
    { page: '/views/login/change-password', outcome: 'refused', toast: '验证码发送过于频繁，请稍后再试', button: /^发送验证码$/ },
    // No answer: the request layer's message and no countdown.
    { page: LOGIN, outcome: 'failed', toast: '服务繁忙', button: /^获取验证码$/ },
    { page: '/views/login/register', outcome: 'failed', toast: '服务繁忙', button: /^发送验证码$/ },
    { page: '/views/login/forget', outcome: 'failed', toast: '服务繁忙', button: /^发送验证码$/ },
    { page: '/views/login/change-password', outcome: 'failed', toast: '服务繁忙', button: /^发送验证码$/ },
  ])('$page, send $outcome: toast $toast, button $button', async ({ page, outcome, toast, button }) => {
    await openWithPhone(page)
    // The send is prepared only after the page is open and the phone is filled in; the accepted
    // rows need no preparation.
    if (outcome === 'refused') await refuseNextSend()
    if (outcome === 'failed') await failNextSend()
    await t.click('[data-test="code-button"]')
    expect(t.toastText()).toBe(toast)
    // The label tells whether a countdown runs: a number while counting, the idle text otherwise.
    // The sign-in page counts in "S" and has its own idle text, the other three share theirs.
    expect(t.textOf('[data-test="code-button"]')).toMatch(button)
  })
})

describe('agreement pages', () => {
  const title = () => t.textOf('[data-test="navbar-title"]')

  // The type becomes the first part of the file name, and the patterns leave the host open. The
  // member row brings its own title, encoded because it stands in a query; without it, the table's
  // title for this type would be the user agreement's.
  it.each([
    ['?type=customer', '用户协议', /\/pages\/agreement\/customer_protocol\.html$/],
    ['?type=secret', '隐私协议', /\/pages\/agreement\/secret_protocol\.html$/],
    [`?type=member&title=${encodeURIComponent('会员服务协议')}`, '会员服务协议', /\/pages\/agreement\/member_protocol\.html$/],
  ])('protocol%s shows %s', async (query, expected, address) => {
    await t.openPage(`/views/login/protocol${query}`)
    await t.settle()
    expect(title()).toBe(expected)
    expect(await t.webViewAddress()).toMatch(address)
  })

  it('an agreement type we do not host shows nothing', async () => {
    // The type is used to build an address, so a value outside the known three must open no web
    // view at all, which reads as null here.
    await t.openPage('/views/login/protocol?type=javascript:alert(1)')
    expect(await t.webViewAddress()).toBeNull()
  })
})
