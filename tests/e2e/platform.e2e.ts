// The phone frame as a user meets it: start, tabs, a pushed page and back, a badge, stand-in sheets.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control } from './harness'
import { activePage, frameStack, journeyApps, reachTabBar, toast } from './steps'

const apps = journeyApps()

const stack = frameStack

/** Past the entry page's advert, onto the home tab. */
async function reachHome(page: Page): Promise<void> {
  // The tab bar is awaited first, then the stack is compared as a whole array, so an entry page
  // still lying under home would fail here and not in a later step.
  await reachTabBar(page)
  await expect.poll(() => stack(page)).toEqual(['/views/home/index'])
}

describe('phone frame', () => {
  it('opens on the entry page, switches tabs, and keeps the stack through a push and back', async () => {
    const { page } = await apps.signedIn()
    await reachHome(page)

    await page.getByTestId('tabbar-item-1').click()
    // Switching tabs swaps the stack's single entry: home must be gone, where a push would have
    // left two.
    await expect.poll(() => stack(page)).toEqual(['/views/bussiness/index'])
    await expect.poll(() => page.getByTestId('navbar-title').textContent()).toBe('商机')

    // The callback runs inside the browser, so it can use only what hangs on window there; the
    // cast merely tells the compiler about the hook.
    await page.evaluate(() =>
      (window as unknown as { __frame: { navigateTo(o: { url: string }): Promise<void> } }).__frame.navigateTo({ url: '/views/my/setting/index' }),
    )
    await expect.poll(() => stack(page)).toEqual(['/views/bussiness/index', '/views/my/setting/index'])
    await expect.poll(() => page.getByTestId('navbar-title').textContent()).toBe('设置')
    // count() reads once without waiting. That is enough here because the polls above have already
    // seen the pushed page's stack and title.
    expect(await page.getByTestId('tabbar').count()).toBe(0)

    await page.getByTestId('navbar-back').click()
    await expect.poll(() => stack(page)).toEqual(['/views/bussiness/index'])
    await page.getByTestId('tabbar').waitFor()

    await page.getByTestId('tabbar-item-3').click()
    await expect.poll(() => stack(page)).toEqual(['/views/my/index'])
  })

  it('shows a badge on a tab', async () => {
    const { page } = await apps.signedIn()
    await reachHome(page)
    // Tab indexes count from 0, so 3 is the tab that tabbar-item-3 opens, /views/my/index.
    await page.evaluate(() =>
      (window as unknown as { __frame: { setTabBarBadge(o: { index: number; text: string }): Promise<void> } }).__frame.setTabBarBadge({ index: 3, text: '7' }),
    )
    await expect.poll(() => page.getByTestId('tabbar-badge-3').textContent()).toBe('7')
  })

  // Each row holds the word for the test title, the button to press and the ok value expected from
  // it.
  it.each([
    ['completed', 'standin-complete', true],
    ['refused', 'standin-refuse', false],
  ])('a stand-in sheet can be %s', async (_name, button, ok) => {
    const { page } = await apps.signedIn()
    await reachHome(page)
    await page.evaluate(() =>
      (window as unknown as { __frame: { requestStandIn(f: string, t: string): void } }).__frame.requestStandIn('journey.sheet', '旅程测试'),
    )
    const sheet = page.getByTestId('standin-sheet')
    await expect.poll(() => sheet.locator('[data-facility="journey.sheet"]').count()).toBe(1)
    expect(await sheet.textContent()).toContain('旅程测试')

    await page.getByTestId(button).click()
    // Until an answer is recorded the optional chaining yields undefined, which equals neither
    // true nor false. The refused case therefore cannot pass merely because nothing has been
    // answered yet.
    const answer = () =>
      page.evaluate(() => (window as unknown as { __frame: { answers: Record<string, { ok: boolean }> } }).__frame.answers['journey.sheet']?.ok)
    await expect.poll(answer).toBe(ok)
    await expect.poll(() => sheet.locator('[data-facility]').count()).toBe(0)
  })
})

/** The page-stack calls the app's test hooks offer. */
interface StackHooks {
  __frame: {
    navigateTo(o: { url: string }): Promise<void>
    redirectTo(o: { url: string }): Promise<void>
    reLaunch(o: { url: string }): Promise<void>
    navigateBack(o?: { delta?: number }): Promise<void>
    pressBack(): Promise<string>
  }
}

/**
 * The op field tells the shapes apart: three calls need a url, navigateBack may carry a delta, and
 * pressBack takes nothing.
 */
type StackCall = { op: 'navigateTo' | 'redirectTo' | 'reLaunch'; url: string } | { op: 'navigateBack'; delta?: number } | { op: 'pressBack' }

async function callStack(page: Page, call: StackCall): Promise<void> {
  // The call travels as evaluate's argument because the callback is serialised into the page and
  // cannot see variables of the test process.
  await page.evaluate(async (c) => {
    const frame = (window as unknown as StackHooks).__frame
    // Without a delta the hook is called with no argument at all, which leaves the step count to
    // the frame's own default.
    if (c.op === 'navigateBack') await frame.navigateBack(c.delta === undefined ? undefined : { delta: c.delta })
    else if (c.op === 'pressBack') await frame.pressBack()
    else await frame[c.op]({ url: c.url })
  }, call)
}

/** The back arrow of the page on top: the frame's bar, or the bar the page draws itself. */
async function tapBackArrow(page: Page, route: string): Promise<void> {
  const own = activePage(page, route).locator('[data-test="page-bar"] .van-nav-bar__left')
  // count() does not wait, so the page must already be on screen; otherwise its own bar would be
  // missed and the frame's arrow tried instead. The loop below waits for the top page before it
  // calls this.
  if (await own.count()) await own.click()
  else await page.getByTestId('navbar-back').click()
}

/** The browser's back button; resolves once the browser has moved (the app answers after). */
const browserBack = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The listener goes on before history.back(), so the event cannot slip past. With no
        // earlier entry in the history no popstate comes, and the promise would stay pending.
        window.addEventListener('popstate', () => resolve(), { once: true })
        window.history.back()
      }),
  )

/**
 * The order must match the tab bar: a route's position in TABS becomes the number in its
 * tabbar-item id.
 */
const [HOME, BUSSINESS, MESSAGE, MY] = ['/views/home/index', '/views/bussiness/index', '/views/message/index', '/views/my/index']
const TABS = [HOME, BUSSINESS, MESSAGE, MY]

/** A way out of a page left alone on the stack (relaunched to, unless `bound`), and the tab it ends on. */
interface Way {
  name: string
  lone: string
  /** Calls that put pages above it, or replace it, before the way out. */
  above?: StackCall[]
  /** Reached by binding a card, not relaunched to. */
  bound?: boolean
  /**
   * Gets the route on top at that moment, which differs from `lone` once `above` has pushed or
   * replaced something.
   */
  leave: (page: Page, top: string) => Promise<unknown>
  tab: string
}

/**
 * Only the last call in `above` counts, and only if it has a url. With the redirect to
 * /views/my/suggestion/index the top is that route; with no `above` it is `lone`.
 */
const topOf = (way: Way): string => {
  const last = way.above?.at(-1)
  return last && 'url' in last ? last.url : way.lone
}

/** As a user meets it: a card bound from the withdrawal form leaves the form alone on the stack. */
async function bindCard(page: Page): Promise<void> {
  // The first click needs a visible tab bar, so this has to start from a tab page.
  await page.getByTestId('tabbar-item-3').click()
  await activePage(page, '/views/my/index').locator('[data-test="assets"]').click()
  await activePage(page, '/views/my/my-purse/index').locator('[data-test="withdraw"]').click()
  await activePage(page, '/views/my/my-purse/reflect').locator('[data-test="add-card"]').click()
  const form = activePage(page, '/views/my/my-purse/account')
  await form.locator('[data-test="name"] input').fill('王小明')
  await form.locator('[data-test="id-number"] input').fill('11010519491231002X')
  await form.locator('[data-test="card-number"] input').fill('6222021234567890123')
  await form.locator('[data-test="code-button"]').click()
  // Waiting for the toast keeps the query for the last message from running ahead of the request
  // that sends the code.
  await expect.poll(() => toast(page).textContent()).toBe('验证码已发送')
  const { data } = await control.call<{ data: { code: string } }>('GET', '/sms/last?phone=13800000000')
  await form.locator('[data-test="sms-code"] input').fill(data.code)
  await form.locator('[data-test="confirm"]').click()
  // The walk went through the my tab, the purse, this form and the card form; exact equality
  // demands that the other three are gone.
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/views/my/my-purse/reflect'])
  await activePage(page, '/views/my/my-purse/reflect').locator('[data-test="card-text"]').waitFor()
}

describe('a page alone on the stack', () => {
  it('goes back to the tab of its area by every way out, and stays on the tab after', async () => {
    const ways: Way[] = [
      { name: 'the withdrawal form after binding a card', lone: '/views/my/my-purse/reflect', bound: true, leave: tapBackArrow, tab: MY },
      { name: "the frame bar's arrow", lone: '/views/my/setting/index', leave: tapBackArrow, tab: MY },
      { name: "an own bar's arrow", lone: '/views/my/my-purse/reflect', leave: tapBackArrow, tab: MY },
      { name: 'the browser back', lone: '/views/home/tool/index', leave: browserBack, tab: HOME },
      { name: 'the phone back', lone: '/views/message/addFriend/index', leave: (p) => callStack(p, { op: 'pressBack' }), tab: MESSAGE },
      {
        name: 'a page going back at the bottom',
        lone: '/views/bussiness/add-bussiness/bussiness-template',
        leave: (p) => callStack(p, { op: 'navigateBack' }),
        tab: BUSSINESS,
      },
      {
        name: 'a page going back by more than the stack',
        lone: '/views/tools/poster-materials/index',
        above: [{ op: 'navigateTo', url: '/views/my/help/index' }],
        // Two pages are on the stack by then, so a delta of 5 asks for more than there is to
        // leave.
        leave: (p) => callStack(p, { op: 'navigateBack', delta: 5 }),
        tab: HOME,
      },
      {
        name: 'the arrow after a redirect at the bottom',
        lone: '/views/my/help/index',
        above: [{ op: 'redirectTo', url: '/views/my/suggestion/index' }],
        leave: tapBackArrow,
        tab: MY,
      },
    ]

    const { page } = await apps.signedIn()
    await reachHome(page)
    // The ways share one page and run in turn. Each ends on a tab, which gives the next one a
    // known start, and `message` names the way that failed.
    for (const way of ways) {
      if (way.bound) await bindCard(page)
      else await callStack(page, { op: 'reLaunch', url: way.lone })
      // Awaited one by one, since each call acts on the stack the previous one left.
      for (const call of way.above ?? []) await callStack(page, call)
      await activePage(page, topOf(way)).waitFor()
      await way.leave(page, topOf(way))
      await expect.poll(() => stack(page), { message: way.name }).toEqual([way.tab])
      await activePage(page, way.tab).waitFor()
      // For MY the index is 3, so tabbar-item-3 must be the selected one.
      const tabItem = page.getByTestId(`tabbar-item-${TABS.indexOf(way.tab)}`)
      await expect.poll(() => tabItem.getAttribute('aria-selected'), { message: way.name }).toBe('true')
      await expect.poll(() => page.evaluate(() => window.location.hash), { message: way.name }).toBe(`#${way.tab}`)
      // The tab is the bottom of the app now: a further browser back leaves it where it is.
      await browserBack(page)
      await expect.poll(() => page.evaluate(() => window.location.hash), { message: way.name }).toBe(`#${way.tab}`)
      expect(await stack(page), way.name).toEqual([way.tab])
    }
  })
})
