// The page stack: opening, replacing and closing pages, in the order a phone runs their hooks.
// Every operation waits for the one before it, so hooks of two navigations never interleave.
import { computed, shallowReactive, type Component } from 'vue'
import { dropPageEvents } from './events'
import { historySync } from './history-sync'
import { createPageInstance, runHooks, type PageInstance } from './page-context'
import type { PageEntry, Query, RouteRecord, TabBarConfig } from './types'

export interface NavigateOptions {
  url: string
}

export interface NavigateBackOptions {
  delta?: number
}

interface StackConfig {
  routes: Map<string, RouteRecord>
  tabBar: TabBarConfig | null
  entry: string
}

const config: StackConfig = { routes: new Map(), tabBar: null, entry: '' }

/** The stack, bottom first. */
const stack = shallowReactive<PageInstance[]>([])
/** Every mounted page: the stack plus the tab pages kept while another tab is shown. */
const live = shallowReactive<PageInstance[]>([])
const keptTabs = new Map<string, PageInstance>()
let rootMounted = false

const top = computed<PageInstance | undefined>(() => stack[stack.length - 1])

export const stackView = {
  stack,
  live,
  top,
  /** Whether a back from the top page leads anywhere: a page below it, or the lone page's home tab. */
  canGoBack: computed(() => stack.length > 1 || (!top.value?.record.quit && homeTabOf(top.value) !== undefined)),
}

export function configureStack(routes: RouteRecord[], tabBar: TabBarConfig | null, entry: string): void {
  config.routes = new Map()
  // The route list may name a page twice; the first record is the page.
  for (const record of routes) if (!config.routes.has(record.path)) config.routes.set(record.path, record)
  config.tabBar = tabBar
  config.entry = entry
}

export function stackConfig(): Readonly<StackConfig> {
  return config
}

// ---------------------------------------------------------------------------------------------
// URLs

function normalisePath(path: string, base?: string): string {
  if (path.startsWith('/')) return `/${path.replace(/^\/+/, '')}`
  // A relative path is taken from the folder of the current page, as the phone does.
  const folder = (base ?? '/').split('/').slice(0, -1)
  for (const part of path.split('/')) {
    if (part === '..') folder.pop()
    else if (part !== '.' && part !== '') folder.push(part)
  }
  return `/${folder.filter(Boolean).join('/')}`
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A lone "%" that was not encoded: keep the text as it came.
    return text
  }
}

/** Splits a url into its route path and its query (values decoded once). */
export function parseUrl(url: string, base?: string): { path: string; query: Query } {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { path: normalisePath(rawPath.split('#')[0], base), query }
}

/** Joins a path and a query record; a record or list value travels as its JSON text. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function urlOf(page: PageInstance): string {
  return buildUrl(page.route, page.query)
}

// ---------------------------------------------------------------------------------------------
// Page life

let chain: Promise<unknown> = Promise.resolve()

/** The last navigation queued, while it has not finished. */
let lastQueued: { push: string | null; run: Promise<unknown> } | null = null

function enqueue<T>(op: () => Promise<T>, push: string | null = null): Promise<T> {
  const entry: { push: string | null; run: Promise<unknown> } = { push, run: chain }
  const run = chain.then(async () => {
    try {
      return await op()
    } finally {
      // Before the caller resumes: a push made after this one finished is a push of its own.
      if (lastQueued === entry) lastQueued = null
    }
  })
  entry.run = run
  lastQueued = entry
  chain = run.catch(() => undefined)
  return run
}

/** Resolves once every navigation asked for so far has finished (tests wait for a page to open). */
export function navigationSettled(): Promise<void> {
  return enqueue(async () => undefined)
}

function fail(op: string, message: string): never {
  const error = new Error(`${op}:fail ${message}`)
  console.error(`[router] ${error.message}`)
  throw error
}

export function isTabRoute(record: RouteRecord): boolean {
  return !!record.tab || !!config.tabBar?.list.some((item) => item.pagePath === record.path)
}

interface Target {
  record: RouteRecord
  query: Query
}

function findTarget(op: string, url: unknown): Target {
  if (typeof url !== 'string' || url.trim() === '') fail(op, 'url is missing')
  const { path, query } = parseUrl(url.trim(), stackView.top.value?.route)
  const record = config.routes.get(path)
  if (!record) fail(op, `page "${path}" is not found`)
  return { record, query }
}

async function loadComponent(op: string, record: RouteRecord): Promise<Component> {
  try {
    const mod = await record.component()
    return mod.default
  } catch (err) {
    console.error(`[router] ${op}:fail page "${record.path}" could not be loaded`, err)
    throw err
  }
}

/** Called by the page's frame after the page's setup and before it is drawn: onLoad, then onShow. */
export function activatePage(page: PageInstance): void {
  if (page.loaded || page.status === 'unloaded') return
  page.loaded = true
  runHooks(page, 'load', page.query)
  page.status = 'shown'
  runHooks(page, 'show')
}

async function mountPage(page: PageInstance): Promise<void> {
  live.push(page)
  if (rootMounted) {
    await page.mounted
  } else {
    // Without a frame on screen the page has no component to run; its state still moves on.
    activatePage(page)
    page.markMounted()
  }
}

export function showPage(page: PageInstance | undefined): void {
  if (!page || page.status !== 'hidden') return
  page.status = 'shown'
  runHooks(page, 'show')
}

export function hidePage(page: PageInstance | undefined): void {
  if (!page || page.status !== 'shown') return
  page.status = 'hidden'
  runHooks(page, 'hide')
}

function unloadPage(page: PageInstance): void {
  if (page.status === 'unloaded') return
  runHooks(page, 'unload')
  page.status = 'unloaded'
  dropPageEvents(page.id)
  const at = live.indexOf(page)
  if (at >= 0) live.splice(at, 1)
  if (keptTabs.get(page.route) === page) keptTabs.delete(page.route)
}

/** Closes the top `count` pages and shows the one below. */
function popPages(count: number): number {
  const n = Math.min(Math.max(count, 0), stack.length - 1)
  for (let i = 0; i < n; i++) unloadPage(stack.pop()!)
  if (n > 0) showPage(stackView.top.value)
  return n
}

async function openPage(record: RouteRecord, query: Query, component: Component): Promise<PageInstance> {
  const page = createPageInstance(record, query, component)
  if (isTabRoute(record)) keptTabs.set(record.path, page)
  stack.push(page)
  await mountPage(page)
  return page
}

// ---------------------------------------------------------------------------------------------
// Navigation

export function navigateTo(options: NavigateOptions): Promise<void> {
  // A push of the address whose push is still on its way is that same push: one tap that reaches
  // two listeners (a UI-kit search box hands its click to its root and to its field) or a tap
  // repeated before the page opened must not stack the page twice.
  const url = typeof options?.url === 'string' ? options.url : null
  if (url && lastQueued?.push === url) return lastQueued.run as Promise<void>
  return enqueue(async () => {
    const { record, query } = findTarget('navigateTo', options?.url)
    if (isTabRoute(record)) fail('navigateTo', `"${record.path}" is a tab page; use switchTab`)
    const component = await loadComponent('navigateTo', record)
    hidePage(stackView.top.value)
    const page = await openPage(record, query, component)
    historySync.push(urlOf(page))
  }, url)
}

export function redirectTo(options: NavigateOptions): Promise<void> {
  return enqueue(async () => {
    const { record, query } = findTarget('redirectTo', options?.url)
    if (isTabRoute(record)) fail('redirectTo', `"${record.path}" is a tab page; use switchTab`)
    const component = await loadComponent('redirectTo', record)
    const old = stack.pop()
    if (old) unloadPage(old)
    const page = await openPage(record, query, component)
    if (historySync.depth === 0) historySync.push(urlOf(page))
    else historySync.replace(urlOf(page))
  })
}

export function reLaunch(options: NavigateOptions): Promise<void> {
  return enqueue(async () => {
    const { record, query } = findTarget('reLaunch', options?.url)
    const component = await loadComponent('reLaunch', record)
    while (stack.length) unloadPage(stack.pop()!)
    for (const kept of [...keptTabs.values()]) unloadPage(kept)
    const page = await openPage(record, query, component)
    await historySync.reset(urlOf(page))
  })
}

export function switchTab(options: NavigateOptions): Promise<void> {
  return enqueue(async () => {
    // Tabs open without a query.
    const { record } = findTarget('switchTab', options?.url)
    if (!isTabRoute(record)) fail('switchTab', `"${record.path}" is not a tab page`)
    const kept = keptTabs.get(record.path)
    if (kept && stack.length === 1 && stack[0] === kept) return
    await enterTab(record, 'switchTab')
    await historySync.reset(urlOf(stack[0]))
  })
}

/** Closes every page above the bottom tab (or the whole stack when none is a tab) and shows `record`'s tab. */
async function enterTab(record: RouteRecord, op: string): Promise<void> {
  const kept = keptTabs.get(record.path)
  const component = kept ? kept.component : await loadComponent(op, record)
  while (stack.length && !isTabRoute(stack[stack.length - 1].record)) unloadPage(stack.pop()!)
  hidePage(stack[0])
  stack.splice(0, stack.length)
  if (kept) {
    stack.push(kept)
    showPage(kept)
  } else {
    await openPage(record, {}, component)
  }
}

/**
 * The tab a back past `page` lands on: its home tab, when it is not a tab itself. Without one a
 * back past the bottom page would leave the app, which the frame cannot do: the page stays.
 */
function homeTabOf(page: PageInstance | undefined): RouteRecord | undefined {
  if (!page || isTabRoute(page.record) || !page.record.homeTab) return undefined
  const home = config.routes.get(page.record.homeTab)
  return home && isTabRoute(home) ? home : undefined
}

/** Leaves the lone bottom page for its home tab; false (nothing changed) when it has none or it cannot load. */
async function leaveToHomeTab(op: string): Promise<boolean> {
  const home = homeTabOf(stack[0])
  if (!home) return false
  try {
    await enterTab(home, op)
  } catch {
    return false
  }
  return true
}

export function navigateBack(options: NavigateBackOptions = {}): Promise<void> {
  return enqueue(async () => {
    const delta = Math.max(1, Math.floor(Number(options?.delta ?? 1)) || 1)
    // Going back past the bottom page lands on its home tab, when it has one.
    if (delta >= stack.length && (await leaveToHomeTab('navigateBack'))) {
      await historySync.reset(urlOf(stack[0]))
      return
    }
    const closed = popPages(delta)
    await historySync.back(closed)
  })
}

/** Asks the top page's onBackPress hooks; true when one of them consumed the back. */
function backConsumed(page: PageInstance): boolean {
  let consumed = false
  for (const hook of [...page.hooks.backPress]) {
    try {
      if (hook({ from: 'backbutton' }) === true) consumed = true
    } catch (err) {
      console.error(`[page ${page.route}] backPress hook failed`, err)
    }
  }
  return consumed
}

/**
 * How a phone's back gesture ends: the page consumed it, the app would be left, a page closed, or
 * the lone page gave way to its home tab.
 */
export type BackOutcome = 'consumed' | 'quit' | 'back' | 'home'

async function userBack(): Promise<BackOutcome> {
  const top = stackView.top.value
  if (!top) return 'quit'
  if (backConsumed(top)) return 'consumed'
  // Leaving the app has no browser equivalent: the app stays where it is.
  if (top.record.quit) return 'quit'
  if (stack.length > 1) {
    popPages(1)
    return 'back'
  }
  return (await leaveToHomeTab('back')) ? 'home' : 'quit'
}

/** The phone's back button or gesture (also the bar's back arrow). */
export function pressBack(): Promise<BackOutcome> {
  return enqueue(async () => {
    const outcome = await userBack()
    if (outcome === 'back') await historySync.back(1)
    if (outcome === 'home') await historySync.reset(urlOf(stack[0]))
    return outcome
  })
}

/** The browser moved its history to `depth` (its back or forward button). */
function onBrowserMove(depth: number): void {
  void enqueue(async () => {
    const outcome = depth < historySync.depth ? await userBack() : null
    await historySync.settle(depth, stack.length)
    // The entry the browser came back to still shows the page that gave way to its tab.
    if (outcome === 'home') historySync.replace(urlOf(stack[0]))
  })
}

export function getCurrentPages(): PageEntry[] {
  return stack.map((page) => ({
    id: page.id,
    route: page.route,
    query: page.query,
    vm: page.vm ?? {},
  }))
}

/** The page a hook or a platform call made outside a page setup refers to: the top one. */
export function currentPage(): PageInstance | undefined {
  return stackView.top.value
}

// ---------------------------------------------------------------------------------------------
// The frame's part

/** Called when the frame is mounted: opens the entry page and starts following the browser. */
export function startStack(): Promise<void> {
  rootMounted = true
  historySync.start(onBrowserMove)
  if (!config.entry) return Promise.resolve()
  return reLaunch({ url: config.entry })
}

/** Called when the frame goes away: every page is closed, top first. */
export function stopStack(): void {
  rootMounted = false
  historySync.stop()
  for (const page of [...stack].reverse()) unloadPage(page)
  for (const page of [...live]) unloadPage(page)
  stack.splice(0, stack.length)
  live.splice(0, live.length)
  keptTabs.clear()
  chain = Promise.resolve()
}
