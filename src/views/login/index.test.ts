// @vitest-environment happy-dom
// The sign-in page against the stand-in backend.
import { describe, expect, it, vi } from 'vitest'

// the default DOM of the environment is used

const { getDeviceId, getStorageSync, getSystemInfoSync, setPlatform, setStorageSync } = await import('@/platform')
/**
 * The request test hashes the device id with the app's own helper, so the expected imeiCode
 * follows whatever id the platform reports.
 */
const { md5 } = await import('@/utils/tools')
const { useChatStore } = await import('@/store/modules/chat')
const t = await import('@/test-support/phone')

/**
 * Eleven digits that pass the phone check. The password tests also sign in with this account, so
 * it must be one the backend knows.
 */
const DEMO = '13800000000'
const LOGIN = '/views/login/index'

/**
 * Starts without a session. The exact request counts below rely on the request log being empty at
 * the start of each test.
 */
const standIn = t.usePhoneBackend({ signedIn: false })

/**
 * Reads the code the backend last sent to this phone, so the code button has to be tapped first.
 * Without a sent code it gives an empty string, which would then be typed as it is.
 */
async function lastSmsCode(phone: string): Promise<string> {
  const res = await standIn.control<{ data?: { code: string } }>('GET', `/sms/last?phone=${phone}`)
  return res.data?.code ?? ''
}

/**
 * Types only the secrets that are given: undefined leaves a field alone, while an empty string
 * would still be typed. For a password the caller must open the password tab first.
 */
async function fill(phone: string, secret: { smsCode?: string; password?: string }) {
  await t.type('input[name="phoneNumber"]', phone)
  if (secret.smsCode !== undefined) await t.type('input[name="smsCode"]', secret.smsCode)
  if (secret.password !== undefined) await t.type('input[name="password"]', secret.password)
}

describe('sign-in form', () => {
  it('fills the phone field from the last sign-in', async () => {
    // Storage has to be seeded before the page opens, because the test expects the number to be
    // there without any further action.
    setStorageSync('loginPhone', '13912345678')
    await t.openPage(LOGIN)
    expect((t.find('input[name="phoneNumber"]') as HTMLInputElement).value).toBe('13912345678')
  })

  // The rows follow the order of the checks. An empty phone comes with an empty code, yet only the
  // phone is named. 1380000000 is one digit short, while 12800000000 has all eleven and still
  // fails, so length alone does not decide.
  it.each([
    { name: 'empty phone', phone: '', tab: 'sms', toast: '请输入手机号' },
    { name: 'ten digits', phone: '1380000000', tab: 'sms', toast: '手机号码不正确' },
    { name: 'a prefix no carrier uses', phone: '12800000000', tab: 'sms', toast: '手机号码不正确' },
    { name: 'no code', phone: DEMO, tab: 'sms', toast: '请填写验证码' },
    { name: 'no password', phone: DEMO, tab: 'password', toast: '请填写密码' },
  ])('stops at the first failing rule: $name', async ({ phone, tab, toast }) => {
    await t.openPage(LOGIN)
    if (tab === 'password') await t.click('[data-test="tab-password"]')
    await t.type('input[name="phoneNumber"]', phone)
    // Ticked so that a missing agreement cannot be the reason why nothing is sent.
    await t.click('[data-test="agree"]')
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe(toast)
    // Each tab has its own endpoint, so both are checked to show that the stopped form reached
    // neither.
    expect(await t.requestsTo('/open/v1/loginAppWithSmsCode')).toHaveLength(0)
    expect(await t.requestsTo('/open/v1/phoneNumberLogin')).toHaveLength(0)
  })

  it('switching tabs empties the code and the password', async () => {
    await t.openPage(LOGIN)
    await fill(DEMO, { smsCode: '123456' })
    // Each secret is typed on its own tab and looked for after leaving and coming back: the code
    // is gone on return to the SMS tab, the password on the next visit to its tab.
    await t.click('[data-test="tab-password"]')
    await t.type('input[name="password"]', 'secret1')
    await t.click('[data-test="tab-sms"]')
    expect((t.find('input[name="smsCode"]') as HTMLInputElement).value).toBe('')
    await t.click('[data-test="tab-password"]')
    expect((t.find('input[name="password"]') as HTMLInputElement).value).toBe('')
  })

  it('the agreement tick is a checkbox named by its label, and tapping the label ticks it', async () => {
    await t.openPage(LOGIN)
    const tick = t.find('[data-test="agree"]')!
    expect(tick.getAttribute('role')).toBe('checkbox')
    expect(tick.getAttribute('aria-checked')).toBe('false')
    // aria-labelledby holds an element id. Looking that id up proves that it points at a real
    // element and that its text is the name a screen reader gives the checkbox.
    expect(t.find(`#${tick.getAttribute('aria-labelledby')}`)?.textContent).toBe('我已阅读并同意')
    await t.click('[data-test="agree-label"]')
    expect(tick.getAttribute('aria-checked')).toBe('true')
    // The second tap shows that the label toggles the tick rather than only setting it.
    await t.click('[data-test="agree-label"]')
    expect(tick.getAttribute('aria-checked')).toBe('false')
    expect([t.find('[data-test="tab-sms"]')!, t.find('[data-test="tab-password"]')!].map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['验证码登录', 'true'],
      ['密码登录', 'false'],
    ])
  })

  it('without the tick opens the agreement dialog; accepting ticks the box but sends nothing', async () => {
    await t.openPage(LOGIN)
    // Phone and code are filled in, so the tick is the only thing missing when the form is
    // submitted.
    await fill(DEMO, { smsCode: '123456' })
    await t.click('[data-test="submit"]')
    expect(t.textOf('.van-dialog__header')).toBe('用户协议与隐私协议')
    await t.click('.van-dialog__confirm')
    expect(t.find('.login__check--on')).not.toBeNull()
    // Accepting does not resume the interrupted sign-in; the user has to tap submit again.
    expect(await t.requestsTo('/open/v1/loginAppWithSmsCode')).toHaveLength(0)
  })
})

describe('code button', () => {
  it('is disabled until the eleventh digit of a valid number', async () => {
    await t.openPage(LOGIN)
    // A function rather than a stored element, so every check reads the button that is in the page
    // at that moment.
    const button = () => t.find('[data-test="code-button"]') as HTMLButtonElement
    await t.type('input[name="phoneNumber"]', '1380000000')
    expect(button().disabled).toBe(true)
    await t.type('input[name="phoneNumber"]', DEMO)
    expect(button().disabled).toBe(false)
  })

  it('counts down only after the server accepted, and a second tap sends nothing', async () => {
    await t.openPage(LOGIN)
    await t.type('input[name="phoneNumber"]', DEMO)
    await t.click('[data-test="code-button"]')
    expect(t.toastText()).toBe('验证码已发送')
    // Either number is right: the countdown may have made its first step before the text is read.
    expect(t.textOf('[data-test="code-button"]')).toMatch(/^(60|59)S$/)
    // The button must still react to taps during the countdown, since the toast expected next
    // comes from this tap. The single request counted below is the first one.
    await t.click('[data-test="code-button"]')
    expect(t.toastText()).toBe('请等待倒计时结束后再发送验证码')
    expect(await t.requestsTo('/open/v1/sendSMS')).toHaveLength(1)
  })

  it('a refused send shows the server message, starts no countdown and may be tried again', async () => {
    // A code sent a moment ago makes the server refuse the next one.
    await fetch(`${standIn.url}/api/open/v1/sendSMS?phoneNumber=${DEMO}`)
    await t.openPage(LOGIN)
    await t.type('input[name="phoneNumber"]', DEMO)
    await t.click('[data-test="code-button"]')
    expect(t.toastText()).toBe('验证码发送过于频繁，请稍后再试')
    expect(t.textOf('[data-test="code-button"]')).toBe('获取验证码')
    // With no countdown running, this tap has to reach the server again instead of being stopped
    // on the page.
    await t.click('[data-test="code-button"]')
    expect(t.toastText()).not.toBe('请等待倒计时结束后再发送验证码')
    // The send that set up the refusal, and both taps.
    expect(await t.requestsTo('/open/v1/sendSMS')).toHaveLength(3)
  })
})

/** A console argument as the reader of the log would see it. */
function printable(arg: unknown): string {
  if (typeof arg === 'string') return arg
  // JSON.stringify leaves out an Error's message and stack because they are not enumerable, so a
  // secret inside them would go unnoticed without this branch.
  if (arg instanceof Error) return `${arg.message} ${arg.stack ?? ''}`
  try {
    // JSON.stringify returns undefined for undefined and for functions; String then supplies the
    // text. Circular objects and BigInt values make it throw and end in the catch.
    return JSON.stringify(arg) ?? String(arg)
  } catch {
    return String(arg)
  }
}

describe('sign-in request', () => {
  it.each([
    { tab: 'sms', platform: 'ios', terminal: '1' },
    { tab: 'sms', platform: 'android', terminal: '2' },
    { tab: 'password', platform: 'ios', terminal: '1' },
    { tab: 'password', platform: 'android', terminal: '2' },
  ] as const)('$tab on $platform sends terminal $terminal and the device fields', async ({ tab, platform, terminal }) => {
    // Set before the page opens and before the system info is read below, so the request and the
    // expected values describe the same platform.
    setPlatform(platform)
    await t.openPage(LOGIN)
    if (tab === 'password') {
      await t.click('[data-test="tab-password"]')
      await fill(DEMO, { password: 'Marvosa123' })
    } else {
      await t.type('input[name="phoneNumber"]', DEMO)
      await t.click('[data-test="code-button"]')
      // The code comes from the backend because only the one it really sent is accepted; the tap
      // above has to come first.
      await t.type('input[name="smsCode"]', await lastSmsCode(DEMO))
    }
    await t.click('[data-test="agree"]')
    await t.settle()
    await t.click('[data-test="submit"]')
    const path = tab === 'sms' ? '/open/v1/loginAppWithSmsCode' : '/open/v1/phoneNumberLogin'
    const [sent] = await t.requestsTo(path)
    const q = t.queryOf(sent!)
    const info = getSystemInfoSync()
    // Values in a query string are text, hence String around the version code. toMatchObject
    // allows further parameters, so the ones that matter are checked separately below.
    expect(q).toMatchObject({
      phoneNumber: DEMO,
      imeiCode: md5(getDeviceId()),
      mobileType: info.model,
      systemType: info.system,
      terminal,
      versionCode: String(info.appVersionCode),
      versionName: info.appVersion,
    })
    // The other tab's secret travels as an empty parameter, the busy flag not at all.
    expect(tab === 'sms' ? q.password : q.smsCode).toBe('')
    expect(q).not.toHaveProperty('loading')
    // No session exists yet, so a missing token header and an empty one are both accepted.
    expect(sent!.headers.token ?? '').toBe('')
  })

  // The accepted SMS row has no secret of its own, because the backend creates the code during the
  // test; it is filled in after the send.
  it.each([
    { tab: 'password', outcome: 'accepted', secret: 'Marvosa123' },
    { tab: 'password', outcome: 'refused', secret: 'NotThePassword1' },
    { tab: 'sms', outcome: 'accepted', secret: '' },
    { tab: 'sms', outcome: 'refused', secret: '909090' },
  ] as const)('a $outcome $tab sign-in puts the secret in no log line and no page text', async ({ tab, outcome, secret }) => {
    const logged: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The spies are in place before the page opens, so lines logged while it mounts are
      // collected too.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
    }
    try {
      await t.openPage(LOGIN)
      let typed: string = secret
      if (tab === 'password') {
        await t.click('[data-test="tab-password"]')
        await fill(DEMO, { password: secret })
      } else {
        await t.type('input[name="phoneNumber"]', DEMO)
        await t.click('[data-test="code-button"]')
        if (outcome === 'accepted') typed = await lastSmsCode(DEMO)
        await t.type('input[name="smsCode"]', typed)
      }
      await t.click('[data-test="agree"]')
      await t.click('[data-test="submit"]')
      // An accepted sign-in is over once the home tab is on top. A refused one is over when a
      // toast appears, but the SMS rows may still show the toast of the code send, which must not
      // end the wait.
      if (outcome === 'accepted') await t.until(() => t.topRoute() === '/views/home/index')
      else await t.until(() => t.toastText() !== undefined && t.toastText() !== '验证码已发送')
      await t.settle()
      const printed = logged.map((args) => args.map(printable).join(' '))
      // Makes sure a real secret was typed. An empty string is contained in every line, and a very
      // short one could match unrelated text.
      expect(typed).toMatch(/\S{6,}/)
      // Comparing the matching lines with an empty list, rather than counting them, makes a
      // failure print the lines that leaked.
      expect(printed.filter((line) => line.includes(typed))).toEqual([])
      // textContent does not include the value of an input, so the secret still standing in its
      // own field does not count here.
      expect(document.body.textContent).not.toContain(typed)
    } finally {
      // Runs even when an expectation fails; otherwise the console would stay silenced for the
      // tests that follow.
      vi.restoreAllMocks()
    }
  })

  it('an accepted sign-in stores the session and opens the home tab', async () => {
    await t.openPage(LOGIN)
    await t.click('[data-test="tab-password"]')
    await fill(DEMO, { password: 'Marvosa123' })
    await t.click('[data-test="agree"]')
    await t.click('[data-test="submit"]')
    await t.until(() => t.topRoute() === '/views/home/index')
    // The token differs from run to run, so only its form is checked: at least sixteen characters
    // without a space.
    expect(getStorageSync('token')).toMatch(/\S{16,}/)
    expect(JSON.parse(String(getStorageSync('user')))).toMatchObject({ phoneNumber: DEMO })
    expect(getStorageSync('code')).toMatch(/\S{16,}/)
  })

  // Each of these answers carries code 0, the success code, but lacks a part the page needs. The
  // code alone must not count as a sign-in.
  it.each([
    { name: 'no data', data: null },
    { name: 'no token record', data: { user: { id: 1, phoneNumber: DEMO }, code: 'c' } },
    { name: 'an empty token', data: { token: { token: '' }, user: { id: 1, phoneNumber: DEMO }, code: 'c' } },
    { name: 'no user', data: { token: { token: 'abcdefabcdefabcdef' }, code: 'c' } },
  ])('an accepted answer with $name is no sign-in: nothing stored, the page stays', async ({ data }) => {
    await t.openPage(LOGIN)
    await t.click('[data-test="tab-password"]')
    await fill(DEMO, { password: 'Marvosa123' })
    await t.click('[data-test="agree"]')
    // The prepared answer is set just before the tap, after the page has opened, so that the
    // sign-in request is the one to receive it.
    await standIn.control('POST', '/next', { body: { code: 0, msg: 'success', data } })
    await t.click('[data-test="submit"]')
    await t.settle()
    // The prepared msg is "success", so this text cannot come from the server.
    expect(t.toastText()).toBe('登录失败')
    expect(t.topRoute()).toBe(LOGIN)
    expect([getStorageSync('token'), getStorageSync('user')]).toEqual(['', ''])
  })

  it('a second tap while the sign-in runs sends nothing more', async () => {
    await t.openPage(LOGIN)
    await t.click('[data-test="tab-password"]')
    await fill(DEMO, { password: 'Marvosa123' })
    await t.click('[data-test="agree"]')
    const submit = t.find('[data-test="submit"]')!
    // Both clicks run in the same turn, before Vue can redraw. The page therefore has to block the
    // second one at once and cannot rely on a button that is disabled by the next render.
    submit.click()
    submit.click()
    await t.until(() => t.topRoute() === '/views/home/index')
    expect(await t.requestsTo('/open/v1/phoneNumberLogin')).toHaveLength(1)
  })

  it('a refused sign-in shows the server message, keeps the form and still empties the chat lists', async () => {
    // Leftovers of an earlier session, one chat in each list, so that the emptying checked below
    // has something to remove.
    setStorageSync('messageBox', JSON.stringify([{ chatId: 'a!~~!b' }]))
    setStorageSync('unReadList', JSON.stringify([{ chatId: 'a!~~!b' }]))
    await t.openPage(LOGIN)
    await t.click('[data-test="tab-password"]')
    await fill('13912345678', { password: 'wrong1' })
    await t.click('[data-test="agree"]')
    await t.click('[data-test="submit"]')
    expect(t.toastText()).toBe('手机号或密码错误')
    expect(t.topRoute()).toBe(LOGIN)
    expect((t.find('input[name="password"]') as HTMLInputElement).value).toBe('wrong1')
    // The phone is remembered although the sign-in was refused, while the token stays empty.
    expect(getStorageSync('loginPhone')).toBe('13912345678')
    expect(getStorageSync('token')).toBe('')
    const chat = useChatStore()
    expect([chat.messageBox, chat.unReadList, chat.messageList]).toEqual([[], [], []])
    // The stored list is overwritten with an empty JSON array, not removed; a missing key would
    // read as an empty string.
    expect(getStorageSync('messageBox')).toBe('[]')
  })
})
