// Keeps the browser history in step with the page stack: one history entry per page, above a
// guard entry at depth 0, so that the browser back button can be caught even on the bottom page.
const DEPTH_KEY = '__mrvDepth'
// A history move that never reports back (e.g. the entries are gone) must not hold the stack up.
const MOVE_TIMEOUT = 400

type MoveListener = (depth: number) => void

let running = false
let expected = 0
let waiter: (() => void) | null = null
let onUserMove: MoveListener | null = null

function depthOf(state: unknown): number | null {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY]
  return typeof depth === 'number' ? depth : null
}

function hrefOf(url: string): string {
  return `${window.location.pathname}${window.location.search}#${url}`
}

function onPopState(event: PopStateEvent): void {
  if (waiter) {
    waiter()
    return
  }
  const depth = depthOf(event.state)
  // An entry that is not ours (the page before the app): treat it as going below the bottom.
  onUserMove?.(depth ?? 0)
}

function go(delta: number): Promise<void> {
  if (!running || delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      waiter = null
      resolve()
    }
    const timer = setTimeout(done, MOVE_TIMEOUT)
    waiter = done
    window.history.go(delta)
  })
}

export const historySync = {
  get running(): boolean {
    return running
  },
  /** The depth the browser should be at: the number of pages on the stack. */
  get depth(): number {
    return expected
  },
  start(listener: MoveListener): void {
    if (running) return
    running = true
    onUserMove = listener
    expected = 0
    window.history.replaceState({ [DEPTH_KEY]: 0 }, '')
    window.addEventListener('popstate', onPopState)
  },
  stop(): void {
    if (!running) return
    window.removeEventListener('popstate', onPopState)
    waiter?.()
    running = false
    onUserMove = null
    expected = 0
  },
  push(url: string): void {
    if (!running) return
    expected += 1
    window.history.pushState({ [DEPTH_KEY]: expected }, '', hrefOf(url))
  },
  replace(url: string): void {
    if (!running) return
    window.history.replaceState({ [DEPTH_KEY]: expected }, '', hrefOf(url))
  },
  /** Goes back n entries after the app itself popped n pages. */
  async back(n: number): Promise<void> {
    if (!running || n <= 0) return
    expected -= n
    await go(-n)
  },
  /** Leaves a single page entry above the guard, showing url. */
  async reset(url: string): Promise<void> {
    if (!running) return
    if (expected > 1) {
      const steps = expected - 1
      expected = 1
      await go(-steps)
      this.replace(url)
    } else if (expected === 1) {
      this.replace(url)
    } else {
      this.push(url)
    }
  },
  /** After the user moved the browser to `at`, brings it back to where the stack says it is. */
  async settle(at: number, pages: number): Promise<void> {
    if (!running) return
    expected = pages
    await go(pages - at)
  },
}
