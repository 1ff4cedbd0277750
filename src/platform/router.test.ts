/*
 * Drives the page stack through a mounted phone and checks it from four sides: the routes on the
 * stack, the hooks the pages ran, the rendered DOM and the browser's own history. A typical test
 * mounts the phone, navigates to a starting position, empties the shared hook log, acts, and then
 * compares routes and log exactly. The log, the back-press rule and window.history are shared
 * between tests, so a test has to clear, restore or measure relative to them. Browser history
 * moves asynchronously, which is why those tests wait or poll before they read the hash or the
 * stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import {
  buildUrl,
  getCurrentPages,
  navigateBack,
  navigateTo,
  parseUrl,
  pressBack,
  reLaunch,
  redirectTo,
  switchTab,
} from './router'
import { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './page-hooks'
import { simulateAppHide, simulateAppShow } from './app'
import { backPressRule, hookLog, mountPhone, routesOf, waitForStack } from './test-fixture'

/**
 * A navigation that has not started yet. The case tables are built while tests are being
 * collected, before a phone is mounted, so they may hold only functions and not running
 * navigations.
 */
type Step = () => Promise<unknown>
const nav = (url: string): Step => () => navigateTo({ url })
const redirect = (url: string): Step => () => redirectTo({ url })
const relaunch = (url: string): Step => () => reLaunch({ url })
const tab = (url: string): Step => () => switchTab({ url })
/**
 * With no delta the call is made without an argument, so back() exercises navigateBack's own
 * default rather than an explicit 1.
 */
const back = (delta?: number): Step => () => navigateBack(delta === undefined ? undefined : { delta })

let wrapper: VueWrapper | undefined

// The optional call covers tests that mount nothing, such as the url ones. Clearing the variable
// keeps such a test from unmounting an earlier phone a second time.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('page stack', () => {
  // Each case starts on /a, runs setup unlogged, then act; log lists only what act caused, in
  // order. For example relaunch('/d'), nav('/b'), back(5) asks for more pages than exist: b and
  // then d unload, and because /d has the home tab /t4, that tab is loaded and shown. With back(2)
  // from /d, /b, /c the count ends exactly on /d, so d is only shown again.
  const cases: { name: string; setup?: Step[]; act: Step[]; stack: string[]; log: string[] }[] = [
    {
      name: 'push hides the old page, then loads and shows the new one with its query',
      act: [nav('/b?id=3&record=' + encodeURIComponent('{"n":"100%"}'))],
      stack: ['/a', '/b'],
      log: ['a:hide', 'b:load {"id":"3","record":"{\\"n\\":\\"100%\\"}"}', 'b:show'],
    },
    {
      name: 'a relative path is taken from the current page',
      act: [nav('b')],
      stack: ['/a', '/b'],
      log: ['a:hide', 'b:load {}', 'b:show'],
    },
    {
      name: 'redirect unloads the top and puts the new page in its place',
      setup: [nav('/b')],
      act: [redirect('/c?x=1')],
      stack: ['/a', '/c'],
      log: ['b:unload', 'c:load {"x":"1"}', 'c:show'],
    },
    {
      name: 'relaunch unloads every page, top first',
      setup: [nav('/b'), nav('/c')],
      act: [relaunch('/b')],
      stack: ['/b'],
      log: ['c:unload', 'b:unload', 'a:unload', 'b:load {}', 'b:show'],
    },
    {
      name: 'back by one unloads the top and shows the page below',
      setup: [nav('/b')],
      act: [back()],
      stack: ['/a'],
      log: ['b:unload', 'a:show'],
    },
    {
      name: 'back by more than the stack stops at the bottom page',
      setup: [nav('/b'), nav('/c')],
      act: [back(5)],
      stack: ['/a'],
      log: ['c:unload', 'b:unload', 'a:show'],
    },
    {
      name: 'back on the bottom page does nothing',
      act: [back()],
      stack: ['/a'],
      log: [],
    },
    {
      name: 'back on a lone page of an area goes to its home tab',
      setup: [relaunch('/d')],
      act: [back()],
      stack: ['/t4'],
      log: ['d:unload', 't4:load {}', 't4:show'],
    },
    {
      name: 'back by more than the stack above a lone page goes to its home tab, top first',
      setup: [relaunch('/d'), nav('/b')],
      act: [back(5)],
      stack: ['/t4'],
      log: ['b:unload', 'd:unload', 't4:load {}', 't4:show'],
    },
    {
      name: 'back by the pages above a lone page stops on it',
      setup: [relaunch('/d'), nav('/b'), nav('/c')],
      act: [back(2)],
      stack: ['/d'],
      log: ['c:unload', 'b:unload', 'd:show'],
    },
    {
      name: 'back on a page redirected to at the bottom goes to its home tab',
      setup: [redirect('/d')],
      act: [back()],
      stack: ['/t4'],
      log: ['d:unload', 't4:load {}', 't4:show'],
    },
    {
      name: 'back on a lone page whose home tab is no tab does nothing',
      setup: [relaunch('/f')],
      act: [back()],
      stack: ['/f'],
      log: [],
    },
    {
      name: 'switching tab closes the pages above the tab and opens the other tab',
      setup: [relaunch('/t1'), nav('/b')],
      act: [tab('/t2?ignored=1')],
      stack: ['/t2'],
      log: ['b:unload', 't2:load {}', 't2:show'],
    },
    {
      name: 'a tab switched to again is the same kept page: shown, not loaded',
      setup: [relaunch('/t1'), tab('/t2')],
      act: [tab('/t1')],
      stack: ['/t1'],
      log: ['t2:hide', 't1:show'],
    },
    {
      name: 'switching to the tab on screen runs no hook',
      setup: [relaunch('/t1')],
      act: [tab('/t1')],
      stack: ['/t1'],
      log: [],
    },
  ]

  it.each(cases)('$name', async ({ setup = [], act, stack, log }) => {
    wrapper = await mountPhone()
    for (const step of setup) await step()
    // Emptied in place because the fixture's pages write to this same array; an imported binding
    // could not be reassigned anyway.
    hookLog.length = 0
    for (const step of act) await step()
    expect(routesOf()).toEqual(stack)
    // Exact equality also catches surplus hooks, so an empty log in a case proves that nothing
    // ran.
    expect(hookLog).toEqual(log)
    // Exactly the stack is visible on top; kept tabs and lower pages stay mounted but hidden.
    const active = wrapper.findAll('[data-active="true"]')
    // Comparing the whole list against one entry checks two things at once: no second page is
    // active, and the active one is the top of the stack.
    expect(active.map((el) => el.attributes('data-test'))).toEqual([`page-${stack[stack.length - 1]}`])
  })

  it.each([
    ['an unknown path', () => navigateTo({ url: '/nowhere?id=1' }), /not found/],
    ['a tab page pushed', () => navigateTo({ url: '/t1' }), /switchTab/],
    ['a plain page as a tab', () => switchTab({ url: '/b' }), /not a tab/],
    ['no url', () => navigateTo({ url: '' }), /missing/],
  ])('rejects %s and leaves the stack as it was', async (_name, go, message) => {
    wrapper = await mountPhone()
    hookLog.length = 0
    // The failure has to arrive as a rejected promise. A synchronous throw from go() would escape
    // before the matcher could see it.
    await expect(go()).rejects.toThrow(message)
    expect(routesOf()).toEqual(['/a'])
    expect(hookLog).toEqual([])
    // The next navigation still runs after a failed one.
    await navigateTo({ url: '/b' })
    // A rejected navigation must not block those that follow it, so a valid push is made on the
    // same phone.
    expect(routesOf()).toEqual(['/a', '/b'])
  })

  it('takes a push of the address already on its way as the same push: one tap, one page', async () => {
    wrapper = await mountPhone()
    hookLog.length = 0
    // A component that hands one tap to two listeners (its root and its inner field) asks twice.
    const first = navigateTo({ url: '/b?id=1' })
    // Called before the first push is awaited, so the two overlap; awaiting in between would make
    // this an ordinary second push.
    const second = navigateTo({ url: '/b?id=1' })
    // Both promises must resolve: the repeated call shares the outcome and is not rejected.
    await Promise.all([first, second])
    expect(routesOf()).toEqual(['/a', '/b'])
    expect(hookLog).toEqual(['a:hide', 'b:load {"id":"1"}', 'b:show'])
    // One step back reaches /a, which confirms that no second copy of /b was left underneath.
    await navigateBack()
    expect(routesOf()).toEqual(['/a'])
  })

  it.each([
    ['another address', [nav('/b'), nav('/c')], ['/a', '/b', '/c']],
    ['the same address once the first push is done', [nav('/b'), nav('/c'), nav('/b')], ['/a', '/b', '/c', '/b']],
    ['the same address with another query', [nav('/b?id=1'), nav('/b?id=2')], ['/a', '/b', '/b']],
  ])('still pushes %s', async (_name, steps, stack) => {
    wrapper = await mountPhone()
    // All steps are called in one go without waiting for each other, so the pushes overlap and
    // still have to land in call order. With /b, /c, /b the last address repeats an earlier one
    // but not the one just before it, and it gets a page of its own.
    await Promise.all(steps.map((step) => step()))
    expect(routesOf()).toEqual(stack)
  })

  it('keeps the page below alive, so a page can hand a result to it after going back', async () => {
    wrapper = await mountPhone()
    // Remembered for its id: the same id after the return shows that the page was kept and not
    // created anew with an equal route.
    const below = getCurrentPages()[0]
    await navigateTo({ url: '/b' })
    expect(wrapper.find('[data-test="page-/a"]').exists()).toBe(true)
    await navigateBack()
    ;(getCurrentPages()[0].vm.receive as (t: string) => void)('tag list')
    // The call into the page changes its state at once, but Vue renders later, so the text can be
    // read only after the flush.
    await flushPromises()
    expect(getCurrentPages()[0].id).toBe(below.id)
    expect(wrapper.find('[data-test="received-a"]').text()).toBe('tag list')
  })

  it('opens a page listed twice in the table as one page with the first record', async () => {
    wrapper = await mountPhone()
    expect(wrapper.find('[data-test="navbar-title"]').text()).toBe('A 页')
  })

  it('runs the top page hide/show around the app going to the background', async () => {
    wrapper = await mountPhone()
    await navigateTo({ url: '/b' })
    hookLog.length = 0
    simulateAppHide()
    // The second hide in a row must be ignored, as the log holds a single b:hide. /a, covered by
    // /b, hears neither event.
    simulateAppHide()
    simulateAppShow()
    expect(hookLog).toEqual(['b:hide', 'b:show'])
  })

  it('starts and stops the pull-down refresh of the top page', async () => {
    wrapper = await mountPhone()
    await navigateTo({ url: '/b' })
    hookLog.length = 0
    await startPullDownRefresh()
    // The hook runs synchronously inside startPullDownRefresh, while the spinner follows the
    // reactive refreshing flag and appears only after a render. The head's text serves as the
    // sign: filled while refreshing, empty once stopped.
    await flushPromises()
    expect(hookLog).toEqual(['b:refresh'])
    expect(wrapper.find('[data-test="page-/b"] .van-pull-refresh__head').text()).not.toBe('')
    stopPullDownRefresh()
    await flushPromises()
    expect(wrapper.find('[data-test="page-/b"] .van-pull-refresh__head').text()).toBe('')
  })

  it('tells the page once each time its container is scrolled near the bottom', async () => {
    wrapper = await mountPhone()
    const el = wrapper.find('[data-test="page-/a"]').element as HTMLElement
    // The sizes are fixed by hand so the distance to the bottom is known: 1000 high with 600
    // visible leaves a scroll range of 400.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    hookLog.length = 0
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    // The distances left are 300, 40, 20, 300 and 30. Arriving at 40 reports once, 20 stays silent
    // because the page is still near the bottom, and moving away to 300 arms it again, so 30 gives
    // the second report.
    for (const top of [100, 360, 380, 100, 370]) scrollTo(top)
    expect(hookLog).toEqual(['a:bottom', 'a:bottom'])
  })
})

describe('hooks from components inside a page', () => {
  it('joins the first show and hears only its own page instance', async () => {
    wrapper = await mountPhone()
    hookLog.length = 0
    await navigateTo({ url: '/p' })
    await navigateTo({ url: '/p' })
    // The stack is /a, /p, /p; the bottom page is skipped to get the two instances of the same
    // route.
    const [, first, second] = getCurrentPages()
    // The inner component's part-show follows the page's own show. onShow calls a hook directly
    // when the page is already shown but not yet mounted, which lets a component set up during
    // that first mount join in.
    expect(hookLog).toEqual(['a:hide', 'p:load {}', 'p:show', 'p:part-show', 'p:hide', 'p:load {}', 'p:show', 'p:part-show'])

    hookLog.length = 0
    // Taken out now because the page leaves getCurrentPages() after going back, while the function
    // must still be callable then.
    const pingSecond = second.vm.ping as (t: string) => void
    pingSecond('hello')
    ;(first.vm.ping as (t: string) => void)('again')
    // Both pages have the same route, so the instance id in each line is what proves that a ping
    // stayed within its own page.
    expect(hookLog).toEqual([`${second.id}:heard hello`, `${first.id}:heard again`])

    hookLog.length = 0
    await navigateBack()
    pingSecond('after unload')
    // No "heard after unload" line may appear: the unloaded page's listener is gone. The first /p
    // is shown again without a load.
    expect(hookLog).toEqual(['p:unload', 'p:show', 'p:part-show'])
  })
})

describe('navigation bar', () => {
  it('shows the title, a back arrow above the bottom page, and nothing on an own-bar page', async () => {
    wrapper = await mountPhone()
    expect(wrapper.find('[data-test="navbar-back"]').exists()).toBe(false)

    await navigateTo({ url: '/b' })
    await flushPromises()
    expect(wrapper.find('[data-test="navbar-title"]').text()).toBe('B 页')
    // Called outside any component, so no page can be injected and the title goes to the page on
    // top, /b.
    await setNavigationBarTitle({ title: '张三' })
    await flushPromises()
    expect(wrapper.find('[data-test="navbar-title"]').text()).toBe('张三')

    await navigateTo({ url: '/c' })
    await flushPromises()
    expect(wrapper.find('[data-test="navbar"]').exists()).toBe(false)

    await navigateBack()
    await flushPromises()
    // The title set by the page stays with the page.
    expect(wrapper.find('[data-test="navbar-title"]').text()).toBe('张三')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // The click's promise does not stand for the navigation it starts, so the test waits for the
    // stack to shrink to one page.
    await waitForStack(1)
    expect(routesOf()).toEqual(['/a'])
  })
})

describe('navigation bar of a lone page', () => {
  it.each([
    ['with a home tab: a back arrow that leads to the tab', '/d', true],
    ['without one: no arrow', '/a', false],
    ['whose home tab is no tab: no arrow', '/f', false],
  ])('%s', async (_name, route, arrow) => {
    wrapper = await mountPhone(route)
    expect(wrapper.find('[data-test="navbar-back"]').exists()).toBe(arrow)
    // Without an arrow there is nothing to click, and the row ends here.
    if (!arrow) return
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    await expect.poll(routesOf).toEqual(['/t4'])
  })
})

describe('back gesture and browser history', () => {
  const browserBack = async (pages: number) => {
    window.history.back()
    // history.back() only schedules the move. The fixed pause comes before the stack check because
    // the expected page count can equal the current one, for instance when a page consumes the
    // back, and the count alone could then match before anything has happened.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await waitForStack(pages)
  }

  it('pushes an entry per page and follows the browser back button', async () => {
    wrapper = await mountPhone()
    // The browser's history outlives each test and cannot be emptied, so its length is compared
    // with this starting value.
    const start = window.history.length
    await navigateTo({ url: buildUrl('/b', { id: 7 }) })
    await navigateTo({ url: '/c' })
    expect(window.history.length).toBe(start + 2)
    expect(window.location.hash).toBe('#/c')

    hookLog.length = 0
    await browserBack(2)
    expect(routesOf()).toEqual(['/a', '/b'])
    // The page is asked through its back-press hook before it is unloaded, and b is shown without
    // a load because it stayed alive below.
    expect(hookLog).toEqual(['c:backpress', 'c:unload', 'b:show'])
    expect(window.location.hash).toBe('#/b?id=7')

    // Going back by the stack moves the browser with it.
    await navigateBack()
    // The stack is already updated when navigateBack resolves, but the browser follows
    // asynchronously, so the hash needs a moment.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(window.location.hash).toBe('#/a')
  })

  it('keeps the page when its onBackPress consumes the back, and the browser where it was', async () => {
    wrapper = await mountPhone()
    await navigateTo({ url: '/b' })
    // This switch is shared by the tests and stays on until set back, so it has to be false again
    // before a back is expected to work.
    backPressRule.consume = true
    hookLog.length = 0
    await browserBack(2)
    // By now the browser has already left the entry of /b, and the router has to bring it back.
    // The single b:backpress below shows that this correction is not taken for another back.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(routesOf()).toEqual(['/a', '/b'])
    expect(hookLog).toEqual(['b:backpress'])
    expect(window.location.hash).toBe('#/b')

    // pressBack reports what happened: 'consumed' when the page kept itself, 'back' when a page
    // was popped, 'home' when a lone page gave way to its home tab, and 'quit' when there was
    // nowhere left to go.
    expect(await pressBack()).toBe('consumed')
    backPressRule.consume = false
    expect(await pressBack()).toBe('back')
    expect(routesOf()).toEqual(['/a'])
  })

  it('takes a lone page to its home tab on the browser back and on the phone back, asking the page first', async () => {
    wrapper = await mountPhone('/d')
    hookLog.length = 0
    await browserBack(1)
    // The stack has one page both before and after, so waiting for a count of 1 proves nothing;
    // the route itself is polled.
    await expect.poll(routesOf).toEqual(['/t4'])
    expect(hookLog).toEqual(['d:backpress', 'd:unload', 't4:load {}', 't4:show'])
    await expect.poll(() => window.location.hash).toBe('#/t4')
    // The tab is now the bottom of the app: one more back stays there.
    await browserBack(1)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(routesOf()).toEqual(['/t4'])
    expect(window.location.hash).toBe('#/t4')

    await reLaunch({ url: '/e' })
    // Consuming also holds back the move to the home tab, not just the pop of a page.
    backPressRule.consume = true
    expect(await pressBack()).toBe('consumed')
    expect(routesOf()).toEqual(['/e'])
    backPressRule.consume = false
    expect(await pressBack()).toBe('home')
    expect(routesOf()).toEqual(['/t4'])
    await expect.poll(() => window.location.hash).toBe('#/t4')
    // On 'quit' the router leaves the stack alone; the /a check below confirms it for a page
    // without a home tab.
    expect(await pressBack()).toBe('quit')

    await reLaunch({ url: '/a' })
    expect(await pressBack()).toBe('quit')
    expect(routesOf()).toEqual(['/a'])
  })

  it('stays on a quit page (leaving the app has no browser equivalent)', async () => {
    wrapper = await mountPhone('/t1')
    await navigateTo({ url: '/b' })
    // /t1 held the bottom of the stack before this switch, yet a back from /t2 must not return to
    // it: the page is asked, nothing else runs, and the hash stays at #/t2.
    await switchTab({ url: '/t2' })
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(window.location.hash).toBe('#/t2')
    hookLog.length = 0
    await browserBack(1)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(routesOf()).toEqual(['/t2'])
    expect(hookLog).toEqual(['t2:backpress'])
    expect(window.location.hash).toBe('#/t2')
    expect(await pressBack()).toBe('quit')
  })
})

describe('urls', () => {
  it('round-trips a record and texts that need encoding', () => {
    const record = { name: '张三 & 李四', rate: '100%', list: [1, 2] }
    // The object travels as JSON, the undefined value is left out, and 0 must survive although it
    // is falsy. Query values come back as strings, hence '0' below.
    const url = buildUrl('/views/x/index', { record, q: 'a=b?c', skip: undefined, zero: 0 })
    expect(url.startsWith('/views/x/index?record=')).toBe(true)
    const { path, query } = parseUrl(url)
    expect(path).toBe('/views/x/index')
    expect(JSON.parse(query.record)).toEqual(record)
    expect(query).toMatchObject({ q: 'a=b?c', zero: '0' })
    // Checked separately because toMatchObject ignores extra keys and would accept a stray skip.
    expect('skip' in query).toBe(false)
  })

  it('keeps a malformed escape as it came', () => {
    // The % in "100%" has no hex digits after it, which decodeURIComponent refuses, so that value
    // stays raw. The other parameter is still decoded: %E4%BD%A0 becomes 你.
    expect(parseUrl('/x?rate=100%&ok=%E4%BD%A0').query).toEqual({ rate: '100%', ok: '你' })
  })
})
