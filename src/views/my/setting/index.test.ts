// @vitest-environment happy-dom
// Settings and the account page against the stand-in: cache, log-out, privacy switch, deletion.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const { getCurrentPages, getStorageSync, navigateTo, setStorageSync } = await import('@/platform')
const t = await import('@/test-support/phone')
const { IMSDK } = await import('@/im')
const { configureHttp } = await import('@/plugin/http')

/** Runs the step with the main API at an address where nothing listens, as a lost connection. */
async function withoutConnection(step: () => Promise<void>): Promise<void> {
  // This changes the app's request layer alone. `standIn.url` stays as it is, so the test can
  // still reach the backend directly.
  configureHttp({ baseURL: 'http://127.0.0.1:9/api' })
  try {
    await step()
  } finally {
    // Runs even when the step throws; otherwise later requests of the app would keep going to the
    // dead address.
    configureHttp({ baseURL: `${standIn.url}/api` })
  }
}

const SETTING = '/views/my/setting/index'
const PRIVACY = '/views/my/privacy-setting/index'
const LOGIN = '/views/login/index'
/**
 * The order matters to the checks: `stored` keeps the order it is given, and its result is
 * compared with this same list.
 */
const SESSION_KEYS = ['user', 'token', 'userInfo', 'code', 'vipInfo']
/**
 * `loginPhone` must stay first, because the setup skips the first entry when it fills these keys.
 */
const KEPT_KEYS = ['loginPhone', 'vipLevel', 'agree', 'messageBox', 'messageList', 'unReadList', 'areaData', 'firstPhoneCall']

// Signed in below, where the test keeps the token.
const standIn = t.usePhoneBackend({ signedIn: false })
/**
 * Kept outside storage, since log-out empties the stored one and the tests still need it to ask
 * the server whether the session lives.
 */
let token: string

beforeEach(async () => {
  token = await t.storeDemoSession()
  for (const key of ['userInfo', 'code', 'vipInfo']) setStorageSync(key, JSON.stringify({ seeded: key }))
  // `loginPhone` is left as the demo session stores it. Overwriting it with 'kept' would lose the
  // real number that the sign-in page is expected to show after a log-out.
  for (const key of KEPT_KEYS.slice(1)) setStorageSync(key, 'kept')
})

/**
 * Reading an absent key is taken to give an empty string, so the result is the given keys that
 * still hold something, in the given order.
 */
const stored = (keys: string[]) => keys.filter((key) => getStorageSync(key) !== '')

/** Whether the IM server holds a logged-in connection of the phone. */
async function imLoggedIn(phone: string): Promise<boolean> {
  const state = await standIn.control<{ connections: { phone?: string; loggedIn: boolean }[] }>('GET', '/im/state')
  return state.connections.some((c) => c.phone === phone && c.loggedIn)
}

async function waitForIm(phone: string, loggedIn: boolean): Promise<void> {
  // The condition itself asks the server again on each turn, so the loop has no update part. It
  // polls every 20 ms and fails after three seconds with an error that names the phone and the
  // awaited state.
  for (const started = Date.now(); (await imLoggedIn(phone)) !== loggedIn; ) {
    if (Date.now() - started > 3000) throw new Error(`IM login of ${phone} never became ${loggedIn}`)
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

async function tokenStillValid(): Promise<boolean> {
  // Goes past the app's request layer with the token kept by the test, so the answer shows the
  // server's view of the session whatever the app has stored. Code 0 means the token is accepted.
  const res = await fetch(`${standIn.url}/api/app/v2/userInfo`, { headers: { token } })
  return ((await res.json()) as { code: number }).code === 0
}

describe('settings page', () => {
  it('clearing the cache removes exactly the four search keys', async () => {
    // 'FQALIST' is set along with the four search keys to prove that clearing does not take more
    // than it should.
    for (const key of ['searchHistory', 'searchCompanyHistory', 'searchGoodsHistory', 'companyDetailList', 'FQALIST']) {
      setStorageSync(key, '["x"]')
    }
    await t.openPage(SETTING)
    await t.click('[data-test="clear-cache"]')
    expect(t.toastText()).toBe('清除缓存成功！')
    expect(stored(['searchHistory', 'searchCompanyHistory', 'searchGoodsHistory', 'companyDetailList'])).toEqual([])
    expect(stored(['FQALIST', ...SESSION_KEYS, ...KEPT_KEYS])).toEqual(['FQALIST', ...SESSION_KEYS, ...KEPT_KEYS])
  })

  it('log-out removes the five session keys, keeps the rest and restarts at the sign-in page', async () => {
    await t.openPage(SETTING)
    await t.click('[data-test="logout"]')
    expect(t.shown('.van-dialog__message')?.textContent).toBe('退出登录？')
    await t.clickShown('.van-dialog__confirm')
    await t.until(() => t.topRoute() === LOGIN)
    expect(stored(SESSION_KEYS)).toEqual([])
    expect(stored(KEPT_KEYS)).toEqual(KEPT_KEYS)
    // Emptying the storage alone would pass the checks above. This one shows that the server has
    // ended the session too.
    expect(await tokenStillValid()).toBe(false)
    expect((t.find('input[name="phoneNumber"]') as HTMLInputElement).value).toBe('13800000000')
  })

  // The first row has a server message, which is shown as it is. The second has none, so the page
  // falls back to its own text.
  it.each([
    { answer: { body: { code: 1, msg: '退出失败' } }, toast: '退出失败' },
    { answer: { body: { code: 1 } }, toast: '退出登录失败，请稍后重试' },
  ])('a refused log-out tells the user ($toast) and keeps the session', async ({ answer, toast }) => {
    await t.openPage(SETTING)
    // Set after the page has opened, because it applies to the next request, and the page's own
    // loading would otherwise use it up.
    await standIn.control('POST', '/next', answer)
    await t.click('[data-test="logout"]')
    await t.clickShown('.van-dialog__confirm')
    // A longer wait gives a wrong, delayed jump to the sign-in page time to happen before the
    // route is checked.
    await t.settle(600)
    expect(t.toastText()).toBe(toast)
    expect(t.topRoute()).toBe(SETTING)
    expect(stored(SESSION_KEYS)).toEqual(SESSION_KEYS)
  })

  it('a log-out without connection tells the user and keeps the session', async () => {
    await t.openPage(SETTING)
    await withoutConnection(async () => {
      await t.click('[data-test="logout"]')
      await t.clickShown('.van-dialog__confirm')
      await t.until(() => t.toastText() === '退出登录失败，请稍后重试')
    })
    await t.settle(600)
    expect(t.topRoute()).toBe(SETTING)
    expect(stored(SESSION_KEYS)).toEqual(SESSION_KEYS)
  })

  it('a log-out that meets an expired session leaves the request layer\'s message on screen', async () => {
    await t.openPage(SETTING)
    await standIn.control('POST', '/next', { body: { code: 10021, msg: '登录已过期' } })
    await t.click('[data-test="logout"]')
    await t.clickShown('.van-dialog__confirm')
    await t.settle()
    // The log-out also fails here, but its own fallback text must not replace the message about
    // the expired session.
    expect(t.toastText()).toBe('登录已过期')
    await t.until(() => t.topRoute() === LOGIN)
  })

  it('a tap on the row after a confirmed log-out asks nothing more', async () => {
    await t.openPage(SETTING)
    await t.click('[data-test="logout"]')
    await t.clickShown('.van-dialog__confirm')
    // The row is tapped again before the sign-in page has appeared. The checks below expect no
    // second question and a single log-out request.
    await t.click('[data-test="logout"]')
    await t.until(() => t.topRoute() === LOGIN)
    await t.settle()
    expect(t.shown('.van-dialog__message')).toBeNull()
    expect(await t.requestsTo('/app/v1/logout')).toHaveLength(1)
  })

  it('cancelling the question sends nothing', async () => {
    await t.openPage(SETTING)
    await t.click('[data-test="logout"]')
    await t.clickShown('.van-dialog__cancel')
    expect(await t.requestsTo('/app/v1/logout')).toHaveLength(0)
  })
})

describe('the operator website', () => {
  // The address is a backend setting, so the app must not trust its scheme.
  it.each([
    { website: '/pages/download.html', opened: true },
    { website: 'javascript:alert(document.cookie)', opened: false },
    { website: 'data:text/html,<script>alert(1)</script>', opened: false },
    { website: 'file:///etc/passwd', opened: false },
  ])('$website: framed by the about page and opened from the settings only if http(s): $opened', async ({ website, opened }) => {
    await standIn.control('POST', '/settings', { key: 'MARVOSA_WEBSITE', value: website })
    // The address of the backend is not known when the table is built, so a row that starts with
    // "/" is completed here. The other values are used as they stand.
    const expected = website.startsWith('/') ? `${standIn.url}${website}` : website
    // Records the calls without opening a window. It is restored in `finally`, so a failed check
    // does not leave the replacement in place.
    const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null)
    try {
      await t.openPage('/views/my/about/index')
      expect(await t.webViewAddress()).toBe(opened ? expected : null)

      await t.openPage(SETTING)
      await t.settle()
      await t.click('[data-test="about"]')
      // The full list of calls is compared, so a permitted address must be opened exactly once and
      // a refused one not at all.
      expect(windowOpen.mock.calls.map(([url]) => String(url))).toEqual(opened ? [expected] : [])
    } finally {
      windowOpen.mockRestore()
    }
  })
})

describe('account and privacy page', () => {
  // A switch that is not in the page reads as off. A test that expects "off" therefore has to know
  // that the switch is there.
  const switchOn = () => t.find('[data-test="area-switch"]')?.classList.contains('van-switch--on') ?? false

  it('shows the registered phone in full and the switch as the server holds it', async () => {
    // Sent straight to the server before the page opens, so the page has to load the value. The
    // meaning is reversed: `isHide=1` hides the area, which the page shows as a switch that is
    // off.
    await fetch(`${standIn.url}/api/app/v1/privateSetting`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'type=2&isHide=1',
    })
    await t.openPage(PRIVACY)
    expect(t.textOf('[data-test="phone"] .van-cell__value')).toBe('13800000000')
    expect(switchOn()).toBe(false)
  })

  it('a switch turned while the opening request is slow keeps the chosen position', async () => {
    await fetch(`${standIn.url}/api/app/v1/privateSetting`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'type=2&isHide=1',
    })
    await t.openPage(SETTING)
    // This time the answer is prepared before the navigation, because the request to slow down is
    // the one the new page sends while opening.
    await standIn.control('POST', '/next', { delayMs: 400 })
    await navigateTo({ url: PRIVACY })
    // Waits for the switch itself and not just the route, since a missing switch would also read
    // as off in the next check.
    await t.until(() => t.topRoute() === PRIVACY && t.find('[data-test="area-switch"]') !== null)
    expect(switchOn()).toBe(false)
    t.find('[data-test="area-switch"]')!.click()
    await t.settle(60)
    // Asks the server directly, so the check does not rely on what the page displays. A value of 0
    // means not hidden, which matches a switch that is on.
    const saved = await fetch(`${standIn.url}/api/app/v1/contactAndAreaSetting`, { headers: { token } })
    expect(((await saved.json()) as { data: { settingInfo: { isHideArea: number } } }).data.settingInfo.isHideArea).toBe(0)
    expect(switchOn()).toBe(true)
  })

  it('turning the switch off and on saves isHide 1, then 0', async () => {
    await t.openPage(PRIVACY)
    expect(switchOn()).toBe(true)
    await t.click('[data-test="area-switch"]')
    await t.click('[data-test="area-switch"]')
    // The requests are read in the order they were sent, so the result checks the sequence as well
    // as the values.
    const sent = (await t.requestsTo('/app/v1/privateSetting')).map((r) => new URLSearchParams(r.body).get('isHide'))
    expect(sent).toEqual(['1', '0'])
    expect(switchOn()).toBe(true)
  })

  it('a second tap while the save runs sends nothing and leaves the switch as saved', async () => {
    await t.openPage(PRIVACY)
    expect(switchOn()).toBe(true)
    const control = t.find('[data-test="area-switch"]')!
    // Two direct clicks with nothing awaited between them, so the second arrives before the first
    // save can have been answered.
    control.click()
    control.click()
    await t.settle()
    const sent = (await t.requestsTo('/app/v1/privateSetting')).map((r) => new URLSearchParams(r.body).get('isHide'))
    expect(sent).toEqual(['1'])
    expect(switchOn()).toBe(false)
  })

  it.each([
    { answer: { body: { code: 1, msg: '设置失败' } }, toast: '设置失败' },
    { answer: { body: { code: 1 } }, toast: '设置失败，请稍后重试' },
    { answer: { status: 500 }, toast: expect.any(String) },
  ])('a save answered $answer tells the user and puts the switch back', async ({ answer, toast }) => {
    await t.openPage(PRIVACY)
    expect(switchOn()).toBe(true)
    await standIn.control('POST', '/next', answer)
    await t.click('[data-test="area-switch"]')
    await t.settle()
    // `toEqual` is needed here because one row holds the `expect.any` matcher, which `toBe` would
    // compare by identity.
    expect(t.toastText()).toEqual(toast)
    expect(switchOn()).toBe(true)
  })

  // Deletion takes two dialogs: a question first, and after it is confirmed a second one for the
  // password. The tests go on from that second dialog, with its field still empty.
  async function openDeletionDialog() {
    await t.openPage(PRIVACY)
    await t.click('[data-test="delete"]')
    expect(t.shown('.van-dialog__message')?.textContent).toBe('是否确认注销账号？')
    await t.clickShown('.van-dialog__confirm')
    expect(t.shown('.privacy__dialog')).not.toBeNull()
  }

  it('deletion with an empty password asks for it and sends nothing', async () => {
    await openDeletionDialog()
    await t.clickShown('.privacy__dialog .van-dialog__confirm')
    expect(t.toastText()).toBe('请先输入密码')
    expect(t.shown('.privacy__dialog')).not.toBeNull()
    expect(await t.requestsTo('/app/v1/logoff')).toHaveLength(0)
  })

  it('a wrong password shows the server message and keeps the dialog with the password', async () => {
    await openDeletionDialog()
    await t.type('.privacy__dialog input[name="password"]', 'wrong12')
    await t.clickShown('.privacy__dialog .van-dialog__confirm')
    expect(t.toastText()).toBe('密码错误')
    // The typed password must still be in the field, so that the user can correct it without
    // starting over.
    expect((t.shown('.privacy__dialog input[name="password"]') as HTMLInputElement).value).toBe('wrong12')
    expect(stored(SESSION_KEYS)).toEqual(SESSION_KEYS)
  })

  it('a deletion without connection tells the user and keeps the dialog and the session', async () => {
    await openDeletionDialog()
    await t.type('.privacy__dialog input[name="password"]', 'Marvosa123')
    // The dialog is opened and filled before the connection is cut, so the deletion request alone
    // meets the dead address.
    await withoutConnection(async () => {
      await t.clickShown('.privacy__dialog .van-dialog__confirm')
      await t.until(() => t.toastText() === '注销失败，请稍后重试')
    })
    expect(t.shown('.privacy__dialog')).not.toBeNull()
    expect(stored(SESSION_KEYS)).toEqual(SESSION_KEYS)
  })

  it('an accepted deletion ends the session like a log-out and restarts at the sign-in page', async () => {
    // The test signs the phone in to the IM server itself, so there is a connection that the
    // deletion has to close. Replacing the leading "http" with "ws" gives the socket address on
    // the same host.
    IMSDK.loginImpl({ loginUserId: '13800000000', loginToken: token, extra: '' }, `${standIn.url.replace(/^http/, 'ws')}/websocket`)
    // Without this wait the later check for a closed connection could pass simply because the
    // login had not happened yet.
    await waitForIm('13800000000', true)
    await openDeletionDialog()
    await t.type('.privacy__dialog input[name="password"]', 'Marvosa123')
    await t.clickShown('.privacy__dialog .van-dialog__confirm')
    expect(t.toastText()).toBe('账号注销成功')
    // The message appears while the account page is still on top; the move to the sign-in page
    // comes after it.
    expect(t.topRoute()).toBe(PRIVACY)
    await t.until(() => t.topRoute() === LOGIN)
    // A single page in the stack shows a restart and not a push, so going back cannot lead to the
    // deleted account's pages.
    expect(getCurrentPages()).toHaveLength(1)
    expect(stored(SESSION_KEYS)).toEqual([])
    // The server drops the connection a little after the local session ends, so its state is
    // polled and not read once.
    await waitForIm('13800000000', false)
    expect(stored(KEPT_KEYS)).toEqual(KEPT_KEYS)
    const [sent] = await t.requestsTo('/app/v1/logoff')
    // The page text never carries the password.
    expect(document.body.textContent).not.toContain('Marvosa123')
    expect(sent).toBeTruthy()
  })
})
