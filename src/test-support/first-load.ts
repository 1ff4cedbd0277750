// Test support: a page's first load fed broken answers (see broken-answers.ts). For each answer
// the page is opened afresh with one endpoint's answer broken inside a valid envelope; the page
// must draw without a render error or an unhandled rejection and show its content, its empty line
// or its failed line.
import fc from 'fast-check'
import { Fragment, type App, type VNode } from 'vue'
import { BROKEN_DATA_EXAMPLES, brokenData } from './broken-answers'
import { openPage, requestsTo, settle, topRoute } from './phone'
import type { StandIn } from './standin'

export interface FirstLoadCase {
  /** The page opened, with its query. */
  page: string
  /** The API path whose answer is broken. */
  path: string
  /** Selectors inside the page of what it may show once loaded: content, empty line, failed line. */
  shows: string[]
  /** Runs before every opening (storage seeded, a page below opened, …). */
  before?: (standIn: StandIn) => Promise<unknown> | void
  /** Runs after every opening: what the user does before the load (a search typed, a tab chosen). */
  then?: () => Promise<void>
  runs?: number
}

type Envelope = Record<string, unknown> & { data?: unknown }

/** The stand-in's own answer to the page's first request of the path, asked again with its session. */
async function realAnswer(standIn: StandIn, path: string): Promise<Envelope> {
  const [sent] = await requestsTo(path)
  if (!sent) throw new Error(`the page asked nothing of ${path}`)
  const res = await fetch(`${standIn.url}${sent.url}`, {
    method: sent.method,
    headers: { token: sent.headers.token ?? '', ...(sent.headers['content-type'] ? { 'content-type': sent.headers['content-type'] } : {}) },
    body: sent.method === 'GET' ? undefined : sent.body,
  })
  return (await res.json()) as Envelope
}

const active = (selector: string): Element | null => document.querySelector(`.mrv-page[data-active="true"] ${selector}`)

/** What went wrong on the last opening; an empty list when nothing did. */
function watchFaults(app: App): { faults: unknown[]; stop(): void } {
  const faults: unknown[] = []
  const before = app.config.errorHandler
  app.config.errorHandler = (error) => {
    faults.push(error)
  }
  const onRejection = (reason: unknown) => faults.push(reason)
  process.on('unhandledRejection', onRejection)
  return {
    faults,
    stop() {
      app.config.errorHandler = before
      process.off('unhandledRejection', onRejection)
    },
  }
}

/**
 * A key two sibling rows share, anywhere in the drawn tree; `undefined` when every key is its
 * own. Two rows under one key make the list patch the wrong row on the next change, and Vue only
 * warns of it on some updates, never on a first draw.
 */
/** The mark Vue's compiler puts on the fragment a keyed `v-for` draws. */
const KEYED_FRAGMENT = 128

export function repeatedKey(root: VNode | null | undefined): string | undefined {
  const stack: VNode[] = root ? [root] : []
  while (stack.length > 0) {
    const vnode = stack.pop()!
    if (vnode.component) stack.push(vnode.component.subTree)
    if (vnode.suspense?.activeBranch) stack.push(vnode.suspense.activeBranch)
    if (!Array.isArray(vnode.children)) continue
    // Only the rows a `v-for` drew: the UI kit keys its own parts as it likes.
    const drawnRows = vnode.type === Fragment && (vnode.patchFlag & KEYED_FRAGMENT) !== 0
    const seen = new Set<unknown>()
    for (const child of vnode.children) {
      if (typeof child !== 'object' || child === null || Array.isArray(child)) continue
      const key = (child as VNode).key
      if (drawnRows && key !== null && key !== undefined) {
        if (seen.has(key)) return String(key)
        seen.add(key)
      }
      stack.push(child as VNode)
    }
  }
  return undefined
}

/** Opens the page with broken answers of `path` and fails on the first one the page does not survive. */
export async function checkFirstLoad(standIn: StandIn, c: FirstLoadCase): Promise<void> {
  await c.before?.(standIn)
  const wrapper = await openPage(c.page)
  await c.then?.()
  await settle()
  const real = await realAnswer(standIn, c.path)
  const route = c.page.split('?')[0]
  const watch = watchFaults(wrapper.vm.$.appContext.app)
  try {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.constantFrom(...BROKEN_DATA_EXAMPLES), brokenData(real.data)), async (data) => {
        watch.faults.length = 0
        await standIn.control('POST', '/next', { path: c.path, body: { ...real, data } })
        await c.before?.(standIn)
        await openPage(c.page)
        await c.then?.()
        await settle()
        if (watch.faults.length > 0) throw watch.faults[0] instanceof Error ? watch.faults[0] : new Error(String(watch.faults[0]))
        const repeated = repeatedKey(wrapper.vm.$.subTree)
        if (repeated !== undefined) throw new Error(`two rows of ${route} share the key ${repeated}`)
        if (topRoute() !== route) throw new Error(`the page did not stay open: ${topRoute()}`)
        if (!c.shows.some((selector) => active(selector))) throw new Error(`${route} shows none of ${c.shows.join(', ')}`)
      }),
      // FIRST_LOAD_RUNS asks for a longer search than the default run of the suite.
      { numRuns: c.runs ?? (Number(process.env.FIRST_LOAD_RUNS) || 25), endOnFailure: true },
    )
  } finally {
    watch.stop()
  }
}
