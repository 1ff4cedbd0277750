// Page hooks, registered from a page's setup or from any component inside the page.
import { getCurrentInstance, inject, onScopeDispose } from 'vue'
import {
  PAGE_CONTEXT_KEY,
  runHooks,
  type BackPressHook,
  type LoadHook,
  type PageContext,
  type PageHookSets,
  type PageInstance,
  type PlainHook,
} from './page-context'
import { currentPage, stackView } from './router'

function injectedPage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT_KEY, null) : null
}

function register<K extends keyof PageHookSets>(name: K, hook: Parameters<PageHookSets[K]['add']>[0]): PageInstance | null {
  const page = injectedPage()
  if (!page) {
    console.warn(`[page-hooks] on${name[0].toUpperCase()}${name.slice(1)} used outside a page; ignored`)
    return null
  }
  const set = page.hooks[name] as Set<typeof hook>
  set.add(hook)
  onScopeDispose(() => set.delete(hook))
  return page
}

export function onLoad(hook: LoadHook): void {
  const page = register('load', hook)
  // A component drawn inside the page while it is first mounted joins the load it just missed.
  if (page?.loaded && !page.isMounted) hook(page.query)
}

export function onShow(hook: PlainHook): void {
  const page = register('show', hook)
  if (page?.status === 'shown' && !page.isMounted) hook()
}

export function onHide(hook: PlainHook): void {
  register('hide', hook)
}

export function onUnload(hook: PlainHook): void {
  register('unload', hook)
}

export function onPullDownRefresh(hook: PlainHook): void {
  register('pullDownRefresh', hook)
}

export function onReachBottom(hook: PlainHook): void {
  register('reachBottom', hook)
}

/** Return true from the hook to keep the page (the back gesture is consumed). */
export function onBackPress(hook: BackPressHook): void {
  register('backPress', hook)
}

/** The page the calling component lives in; outside a page, the page on top. */
function targetPage(): PageInstance | undefined {
  return injectedPage() ?? currentPage()
}

/** Throws when there is no page at all. */
export function usePageContext(): PageContext {
  const page = targetPage()
  if (!page) throw new Error('usePageContext() needs a page')
  return { id: page.id, route: page.route, query: page.query }
}

export function setNavigationBarTitle({ title }: { title: string }): Promise<void> {
  const page = targetPage()
  if (page) page.ui.title = String(title ?? '')
  return Promise.resolve()
}

export function setNavigationBarColor({
  frontColor,
  backgroundColor,
}: {
  frontColor?: '#ffffff' | '#000000'
  backgroundColor?: string
}): Promise<void> {
  const page = targetPage()
  if (page) {
    if (frontColor) page.ui.barTextColor = frontColor.toLowerCase() === '#ffffff' ? 'white' : 'black'
    if (backgroundColor) page.ui.barBackground = backgroundColor
  }
  return Promise.resolve()
}

/** Starts the top page's refresh as if the user had pulled it down. */
export function startPullDownRefresh(): Promise<void> {
  const page = currentPage()
  if (page && !page.ui.refreshing) {
    page.ui.refreshing = true
    runHooks(page, 'pullDownRefresh')
  }
  return Promise.resolve()
}

/** Ends the refresh spinner; a page that finishes its reload after being covered is ended too. */
export function stopPullDownRefresh(): void {
  for (const page of stackView.live) page.ui.refreshing = false
}
