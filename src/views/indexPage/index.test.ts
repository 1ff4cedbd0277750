// The entry page inside the phone frame, against the stand-in backend and its request recorder.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { md5 } from '@/utils/tools'
import { useStandIn } from '@/test-support/standin'
import { flushUi, toastText } from '@/test-support/ui'

const { clearStorageSync, getStorageSync, setStorageSync, getCurrentPages, getDeviceId, setPlatform } = platform

const ENTRY = '/views/indexPage/index'
const HOME = '/views/home/index'
const LOGIN = '/views/login/index'
const BLANK = '/blank'
const DEMO = { phone: '13800000000', password: 'Marvosa123' }

/**
 * Builds a loader of the same shape as a lazy import, whose page renders just its name. The home
 * and sign-in pages thus send no requests of their own that would blur the recorder.
 */
const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('div', name) }) })
const routes = [
  { path: ENTRY, component: () => import('./index.vue'), ownBar: true, quit: true },
  { path: HOME, component: stub('Home'), tab: true, ownBar: true },
  { path: LOGIN, component: stub('Login'), ownBar: true },
  { path: BLANK, component: stub('Blank'), ownBar: true },
]
const tabBar = {
  color: '#000',
  selectedColor: '#36f',
  backgroundColor: '#fff',
  height: 50,
  list: [{ pagePath: HOME, text: '首页' }],
}

const standIn = useStandIn()
let wrapper: { unmount(): void } | undefined

interface SignIn {
  token: { token: string }
  user: { id: number; phoneNumber: string }
  code: string
}

/**
 * Signs in with a plain fetch, past the app's own code, so storage stays untouched and each case
 * decides what to put there. The token and code are genuine, so the backend accepts them for a
 * renewal.
 */
async function passwordSignIn(): Promise<SignIn> {
  const query = new URLSearchParams({ phoneNumber: DEMO.phone, password: DEMO.password })
  const res = await fetch(`${standIn.url}/api/open/v1/phoneNumberLogin?${query}`)
  return ((await res.json()) as { data: SignIn }).data
}

async function autoSignInRequests() {
  // The recorder lists paths without the `/api` prefix that the fetch above has to use.
  return (await standIn.requests()).filter((r) => r.path === '/open/v1/loginAutoCodeLogin')
}

/**
 * The wait is bounded at 300 rounds of 10 ms. If the skip button never appears, the loop ends and
 * the checks of the case fail, so nothing hangs.
 */
async function openEntry(): Promise<void> {
  await platform.reLaunch({ url: ENTRY })
  // The first open compiles the page; wait until it is on screen.
  for (let i = 0; i < 300 && !document.querySelector('[data-role="skip"]'); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
  await settle()
}

async function settle(): Promise<void> {
  // Requests and renders finish on real I/O; the countdown runs on faked intervals only.
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

/**
 * Advances one second at a time and lets the page settle after each. The counter is then redrawn,
 * or the jump finished, before the next tick fires.
 */
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000)
    await settle()
  }
}

/**
 * Returns the whole page stack, so a match with a single route also proves that no page is left
 * underneath.
 */
const route = () => getCurrentPages().map((p) => p.route)
const skipText = () => document.querySelector('[data-role="skip"]')?.textContent?.trim()

beforeAll(async () => {
  // The page loads its session renewal after the splash has painted; loaded once here, so each
  // case waits for its request, not for the module's first compile.
  await import('./renew-session')
  // One frame for the file: the UI kit's shared toast stays inside it.
  wrapper = mount(platform.PlatformRoot, {
    attachTo: document.body,
    global: { plugins: [platform.createPlatform({ routes, tabBar, entry: BLANK })] },
  })
  await settle()
})
afterAll(() => {
  // The optional call covers a setup that failed before the frame was mounted.
  wrapper?.unmount()
})

beforeEach(async () => {
  // Has to run before the page opens, since an interval started earlier would be a real one.
  // `setTimeout` stays real because `openEntry` and `settle` wait on it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  clearStorageSync()
  setPlatform('android')
  await standIn.control('POST', '/reset')
  // Emptying the recorder for each case is what makes the exact request counts below valid.
  await standIn.control('DELETE', '/requests')
})
afterEach(async () => {
  vi.useRealTimers()
  // Leaves the entry page so the next case opens a fresh one. A skip button left on screen would
  // end the wait in `openEntry` at once.
  await platform.reLaunch({ url: BLANK })
})

describe('entry page', () => {
  it('on the first start marks the run, sends nothing and opens the sign-in page after 5 seconds', async () => {
    await openEntry()
    expect(getStorageSync('agree')).toBe('yes')
    expect(skipText()).toBe('跳过 5')
    // Four seconds bring the counter from 5 to 1 with the page still open; the fifth makes the
    // jump. Checking both sides pins the moment exactly.
    await seconds(4)
    expect(skipText()).toBe('跳过 1')
    expect(route()).toEqual([ENTRY])
    await seconds(1)
    expect(route()).toEqual([LOGIN])
    expect(await autoSignInRequests()).toHaveLength(0)
  })

  // The platform decides the `terminal` value sent with the renewal: "2" for android and "1" for
  // ios.
  it.each([
    ['android', '2'],
    ['ios', '1'],
  ] as const)('on %s renews the session once and opens the home tab', async (os, terminal) => {
    setPlatform(os)
    const session = await passwordSignIn()
    // The stored session has four parts: the first-run mark, the token, the user as JSON text, and
    // the code that the renewal sends.
    setStorageSync('agree', 'yes')
    setStorageSync('token', session.token.token)
    setStorageSync('user', JSON.stringify(session.user))
    setStorageSync('code', session.code)

    await openEntry()
    const sent = await autoSignInRequests()
    expect(sent).toHaveLength(1)
    const query = new URLSearchParams(sent[0].query)
    expect(Object.fromEntries(query)).toMatchObject({
      code: session.code,
      token: session.token.token,
      imeiCode: md5(getDeviceId()),
      terminal,
      versionCode: '310',
      versionName: '3.1.0',
    })
    // These two values are checked for presence only, unlike the fixed ones above.
    expect(query.get('mobileType')).toBeTruthy()
    expect(query.get('systemType')).toBeTruthy()

    // A successful renewal replaces both the token and the code, so the next start must use the
    // new pair.
    expect(getStorageSync('token')).not.toBe(session.token.token)
    expect(getStorageSync('code')).not.toBe(session.code)
    expect(JSON.parse(String(getStorageSync('user'))).phoneNumber).toBe(DEMO.phone)

    // The finished renewal does not shorten the countdown; the home tab still opens after the five
    // seconds.
    await seconds(5)
    expect(route()).toEqual([HOME])
  })

  it('jumps at once on "跳过" and never a second time', async () => {
    setStorageSync('agree', 'yes')
    await openEntry()
    await seconds(2)
    ;(document.querySelector('[data-role="skip"]') as HTMLElement).click()
    await settle()
    expect(route()).toEqual([LOGIN])
    // Page ids are compared because routes would hide a repeated jump: opening the sign-in page
    // again gives the same route but a new page. The skip comes at two seconds, so the five that
    // follow run past the original end.
    const pagesAfterSkip = getCurrentPages().map((p) => p.id)
    await seconds(5)
    expect(getCurrentPages().map((p) => p.id)).toEqual(pagesAfterSkip)
  })

  it('treats a token without a user as no session and keeps the automatic-login code', async () => {
    setStorageSync('agree', 'yes')
    setStorageSync('token', 'stale')
    // The entry under `userInfo` does not count as a user; the session needs `user`, which is
    // missing here. Token and `userInfo` are therefore cleared and read back as empty texts, while
    // `code` survives.
    setStorageSync('userInfo', JSON.stringify({ userId: 1 }))
    setStorageSync('code', 'old-code')
    await openEntry()
    await seconds(5)
    expect(route()).toEqual([LOGIN])
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('code')).toBe('old-code')
  })

  it('shows the refusal, keeps the stored session and still opens the home tab', async () => {
    setStorageSync('agree', 'yes')
    setStorageSync('token', 'expired-token')
    setStorageSync('user', JSON.stringify({ id: 1, phoneNumber: DEMO.phone }))
    // The backend knows neither this token nor this code, so the renewal is sent once and refused.
    // The stored values stay as they were, and they still lead to the home tab instead of the
    // sign-in page.
    setStorageSync('code', 'unknown-code')
    await openEntry()
    await flushUi()
    expect(await autoSignInRequests()).toHaveLength(1)
    expect(toastText()).toBeTruthy()
    expect(getStorageSync('token')).toBe('expired-token')
    expect(getStorageSync('code')).toBe('unknown-code')
    await seconds(5)
    expect(route()).toEqual([HOME])
  })
})
