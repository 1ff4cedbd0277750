// Steps every journey takes: one stand-in reset and app lifecycle per test, past the splash advert,
// onto a tab or a pushed page, and the stand-in sheets the app shows instead of the phone's own.
import { afterEach, beforeEach, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control, openApp, signIn, type OpenApp, type SignedIn } from './harness'

/** The test hooks the app puts on the window. */
export interface HookWindow {
  __standIn: {
    pending(): { id: number; facility: string; args: Record<string, unknown> }[]
    complete(facility: string, value?: unknown): boolean
  }
  __frame: { navigateTo(o: { url: string }): Promise<void>; stack(): string[] }
}

export interface JourneyApp extends OpenApp {
  session: SignedIn
}

/**
 * Resets the stand-in before each test of the file and closes every app the test opened after it.
 * `open` starts an app without a session; `signedIn` starts one signed in as `phone`, with more
 * storage entries (first-use notices already seen, a membership…) laid over the session's, and
 * the options of `openApp` (a zoom, a microphone).
 */
export function journeyApps() {
  const opened: OpenApp[] = []
  beforeEach(() => control.reset())
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((app) => app.close()))
  })
  const open = async (options: Parameters<typeof openApp>[0] = {}): Promise<OpenApp> => {
    const app = await openApp(options)
    opened.push(app)
    return app
  }
  const signedIn = async (
    phone?: string,
    storage: Record<string, unknown> = {},
    options: { zoom?: number; microphone?: boolean } = {},
  ): Promise<JourneyApp> => {
    const session = await signIn(phone)
    const app = await open({ ...options, storage: { ...session.storage, ...storage } })
    return { ...app, session }
  }
  return { open, signedIn }
}

/** The page of `route` that is on screen (pages below it stay in the document). */
export const activePage = (page: Page, route: string): Locator => page.locator(`[data-test="page-${route}"][data-active="true"]`)

export const toast = (page: Page): Locator => page.locator('.van-toast:visible .van-toast__text')

/** Past the entry page's advert. */
export async function skipSplash(page: Page): Promise<void> {
  await page.getByText(/跳过/).first().click({ timeout: 20_000 })
}

/** Past the advert, onto the tab bar of a signed-in app. */
export async function reachTabBar(page: Page): Promise<void> {
  await skipSplash(page)
  await page.getByTestId('tabbar').waitFor({ timeout: 20_000 })
}

/** Past the advert, onto the home tab. */
export async function reachHome(page: Page): Promise<Locator> {
  await skipSplash(page)
  const home = activePage(page, '/views/home/index')
  await home.waitFor({ timeout: 20_000 })
  return home
}

/** Past the advert and onto tab `index` (0 home … 3 my), whose page is `route`. */
export async function reachTab(page: Page, index: number, route: string): Promise<Locator> {
  await reachTabBar(page)
  await page.getByTestId(`tabbar-item-${index}`).click()
  const tab = activePage(page, route)
  await tab.waitFor({ timeout: 20_000 })
  return tab
}

/** Pushes `route` as an entry of the app would and waits for its page. */
export async function pushRoute(page: Page, route: string): Promise<Locator> {
  await page.evaluate((url) => (window as unknown as HookWindow).__frame.navigateTo({ url }), route)
  const view = activePage(page, route)
  await view.waitFor({ timeout: 20_000 })
  return view
}

/** Waits until a stand-in sheet of `facility` is open and gives what the app asked it. */
export async function waitForSheet(page: Page, facility: string, timeout = 10_000): Promise<Record<string, unknown>> {
  const open = (f: string) => (window as unknown as HookWindow).__standIn.pending().some((p) => p.facility === f)
  await expect.poll(() => page.evaluate(open, facility), { timeout }).toBe(true)
  return page.evaluate((f) => (window as unknown as HookWindow).__standIn.pending().find((p) => p.facility === f)!.args, facility)
}

/** Completes the open stand-in sheet of `facility`, as the user would, with `value`. */
export function completeSheet(page: Page, facility: string, value?: unknown): Promise<boolean> {
  return page.evaluate(([f, v]) => (window as unknown as HookWindow).__standIn.complete(f as string, v), [facility, value] as const)
}

/** The routes of the frame's page stack, bottom first. */
export const frameStack = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as HookWindow).__frame.stack())

/** Whether the IM stand-in holds a logged-in connection of `phone`. */
export async function imLoggedIn(phone: string): Promise<boolean> {
  const state = await control.call<{ connections: { phone?: string | null; loggedIn: boolean }[] }>('GET', '/im/state')
  return state.connections.some((c) => c.phone === phone && c.loggedIn)
}

/** Answers the open album pick with a generated PNG picture of one colour. */
export async function answerAlbum(page: Page, picture: { width: number; height: number; fill: string }): Promise<void> {
  await waitForSheet(page, 'album')
  await page.evaluate(async ({ width, height, fill }) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, width, height)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
    ;(window as unknown as HookWindow).__standIn.complete('album', { files: [blob] })
  }, picture)
}

/**
 * Swipes a row left by `distance` CSS px with the finger, as touch events (the context has
 * `hasTouch`): down near the row's right edge, moved in small steps, lifted.
 */
export async function swipeLeft(page: Page, row: Locator, distance: number): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('the row to swipe is not on screen')
  const session = await page.context().newCDPSession(page)
  try {
    const y = box.y + box.height / 2
    const startX = box.x + box.width - 20
    const steps = 10
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] })
    for (let step = 1; step <= steps; step++) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: startX - (distance * step) / steps, y }] })
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await session.detach()
  }
}

/** How far a swipe cell stands open once it settles: 0 closed, the button's width open. */
export async function swipeCellOffset(cell: Locator): Promise<number> {
  const wrapper = cell.locator('.van-swipe-cell__wrapper').first()
  // The cell glides to where its own style puts it; wait until what is drawn is there.
  const reading = () =>
    wrapper.evaluate((el: HTMLElement) => {
      const drawn = new DOMMatrixReadOnly(getComputedStyle(el).transform).m41
      const target = new DOMMatrixReadOnly(el.style.transform).m41
      return Math.abs(drawn - target) < 0.5 ? Math.round(-target) || 0 : null
    })
  await expect.poll(reading).not.toBeNull()
  return (await reading())!
}
